/** Settings of a {@link ScrollSpeedWindow}. */
export interface ScrollSpeedWindowOptions {
  /** The window at rest and while the list scrolls slowly, in screens (a list's `windowSize`). */
  readonly resting: number;
  /** The window while the list scrolls fast, in screens. */
  readonly fast: number;
  /** From this speed on the scroll counts as fast, in screens per second. */
  readonly fastScreensPerSecond?: number;
  /** How long the window stays grown after the last fast scroll, in milliseconds. */
  readonly settleMs?: number;
}

// A reading scroll moves a screen or two a second; a fling moves ten or more.
const FAST_SCREENS_PER_SECOND = 4;
// Long enough to bridge the pauses between the wheel steps or frames of one fling.
const SETTLE_MS = 400;
// Scroll events closer than a frame are one movement: their distance is taken over a frame.
const MIN_INTERVAL_MS = 16;

/**
 * Which window of rows a list keeps mounted, from how fast it scrolls: the resting window while the
 * list stands or scrolls slowly, a wider one while it scrolls fast (so that rows are rendered
 * before a fling reaches them), and the resting one again once no fast scroll came for `settleMs`.
 * The view reports scroll positions with their times and, when no scroll comes, asks again at
 * {@link settlesAt}; it passes {@link windowSize} to its list.
 */
export class ScrollSpeedWindow {
  private readonly resting: number;
  private readonly fast: number;
  private readonly fastSpeed: number;
  private readonly settleMs: number;
  private lastOffset: number | null = null;
  private lastTime = 0;
  private fastUntil = -Infinity;
  private now = 0;

  constructor(options: ScrollSpeedWindowOptions) {
    this.resting = options.resting;
    this.fast = Math.max(options.resting, options.fast);
    // Screens per millisecond, so that a speed compares without a unit conversion per event.
    this.fastSpeed = (options.fastScreensPerSecond ?? FAST_SCREENS_PER_SECOND) / 1000;
    this.settleMs = options.settleMs ?? SETTLE_MS;
  }

  /** The window to use now, in screens. */
  get windowSize(): number {
    return this.now < this.fastUntil ? this.fast : this.resting;
  }

  /** When the window shrinks back unless another fast scroll comes first (ms), or null at rest. */
  get settlesAt(): number | null {
    return this.now < this.fastUntil ? this.fastUntil : null;
  }

  /**
   * Takes the list's scroll offset and viewport length (logical pixels) at time `now` (ms) and
   * returns the window to use.
   */
  scrolled(offset: number, viewport: number, now: number): number {
    if (!Number.isFinite(offset) || !Number.isFinite(now)) return this.windowSize;
    this.now = Math.max(this.now, now);
    const last = this.lastOffset;
    const interval = now - this.lastTime;
    this.lastOffset = offset;
    this.lastTime = now;
    if (last !== null && viewport > 0) {
      const speed = Math.abs(offset - last) / viewport / Math.max(interval, MIN_INTERVAL_MS);
      if (speed >= this.fastSpeed) this.fastUntil = this.now + this.settleMs;
    }
    return this.windowSize;
  }

  /** Looks at the window at time `now` (ms) with no new scroll, and returns the window to use. */
  settle(now: number): number {
    this.now = Math.max(this.now, now);
    return this.windowSize;
  }
}
