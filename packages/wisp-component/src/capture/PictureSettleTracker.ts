/** One picture being waited for; `settle` it once it loaded or fell back to its default picture. */
export interface PictureTicket {
  /** Marks the picture settled; later calls do nothing. */
  settle(): void;
}

/**
 * Counts the pictures of a view that are still loading, so a capture can wait until each has either
 * loaded or fallen back to its default picture. Plain state, no timers except in `whenSettled`.
 */
export class PictureSettleTracker {
  private readonly pending = new Set<PictureTicket>();
  private readonly waiters = new Set<() => void>();
  private readonly settleListeners = new Set<() => void>();

  /** How many pictures are still loading. */
  get pendingCount(): number {
    return this.pending.size;
  }

  /** A picture started loading; settle the returned ticket when it is shown (or gave up). */
  begin(): PictureTicket {
    const ticket: PictureTicket = {
      settle: () => {
        if (!this.pending.delete(ticket)) return;
        if (this.pending.size === 0) this.wake();
      },
    };
    this.pending.add(ticket);
    return ticket;
  }

  /**
   * Completes with true once no picture is loading (at once when none is), or with false when
   * `timeoutMs` passed first.
   */
  whenSettled(timeoutMs: number): Promise<boolean> {
    if (this.pending.size === 0) return Promise.resolve(true);
    return new Promise((resolve) => {
      const done = (settled: boolean) => {
        clearTimeout(timer);
        this.waiters.delete(onSettled);
        resolve(settled);
      };
      const onSettled = () => done(true);
      const timer = setTimeout(() => done(false), timeoutMs);
      this.waiters.add(onSettled);
    });
  }

  /** Calls `listener` each time the last loading picture settles; returns the unsubscribe function. */
  onSettled(listener: () => void): () => void {
    this.settleListeners.add(listener);
    return () => {
      this.settleListeners.delete(listener);
    };
  }

  private wake(): void {
    for (const waiter of [...this.waiters]) waiter();
    for (const listener of [...this.settleListeners]) listener();
  }
}
