import type { ScrollNotification } from './ScrollNotification';

/** How long a scroll view may go without events before a scroll that no drag event ends counts as ended. */
export const scrollIdleMs = 150;

/**
 * Turns a scroll view's events into start/update/end notifications. On a device a scroll starts with the
 * drag and ends when the drag ends without momentum or when the momentum ends; where the view reports only
 * `onScroll` (the web), the first event starts the scroll and a quiet spell of `scrollIdleMs` ends it.
 */
export class ScrollEventReporter {
  private scrolling = false;
  private dragging = false;
  private momentum = false;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private offset = 0;

  constructor(private readonly emit: (notification: ScrollNotification) => void) {}

  /** The finger started dragging the content. */
  onScrollBeginDrag(offset: number): void {
    this.dragging = true;
    this.momentum = false;
    this.begin(offset);
  }

  /** The content moved. */
  onScroll(offset: number): void {
    this.begin(offset);
    this.offset = offset;
    this.emit({ kind: 'update', offset });
    if (!this.dragging && !this.momentum) this.restartIdleTimer();
  }

  /** The finger let go; with no velocity the scroll ends now, otherwise momentum follows. */
  onScrollEndDrag(offset: number, velocity: number): void {
    this.dragging = false;
    if (velocity === 0) this.finish(offset);
    else this.restartIdleTimer();
  }

  /** Momentum (a fling) started. */
  onMomentumScrollBegin(): void {
    this.momentum = true;
    this.clearIdleTimer();
  }

  /** Momentum came to rest. */
  onMomentumScrollEnd(offset: number): void {
    this.momentum = false;
    this.finish(offset);
  }

  /** Stops the idle timer; nothing is reported afterwards. */
  dispose(): void {
    this.clearIdleTimer();
    this.scrolling = false;
  }

  private begin(offset: number): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.offset = offset;
    this.emit({ kind: 'start', offset });
  }

  private finish(offset: number): void {
    this.clearIdleTimer();
    if (!this.scrolling) return;
    this.scrolling = false;
    this.emit({ kind: 'end', offset });
  }

  private restartIdleTimer(): void {
    this.clearIdleTimer();
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (!this.dragging && !this.momentum) this.finish(this.offset);
    }, scrollIdleMs);
  }

  private clearIdleTimer(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }
}
