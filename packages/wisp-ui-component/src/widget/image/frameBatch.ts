/** Schedules a callback before the next frame is drawn. */
export type FrameScheduler = (callback: () => void) => unknown;

const nextFrame: FrameScheduler = (callback) => requestAnimationFrame(() => callback());

/**
 * Holds view updates that arrive one by one (pictures coming from the cache, each in its own task)
 * and applies all those of a frame together just before it is drawn: one React commit a frame,
 * not one each. An update that throws does not keep the others from running; the first error is
 * thrown again once all have run.
 */
export class FrameBatch {
  private queue: Array<() => void> = [];
  private scheduled = false;

  constructor(private readonly schedule: FrameScheduler = nextFrame) {}

  /** Runs `update` with the other updates of this frame. */
  run(update: () => void): void {
    this.queue.push(update);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.flush());
  }

  private flush(): void {
    const updates = this.queue;
    this.queue = [];
    this.scheduled = false;
    let failure: { error: unknown } | null = null;
    // React applies the state updates made in one callback in one commit.
    for (const update of updates) {
      try {
        update();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure !== null) throw (failure as { error: unknown }).error;
  }
}

/** The batch network pictures arriving from the picture cache share. */
export const pictureArrivals = new FrameBatch();
