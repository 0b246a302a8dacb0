/** How a banner pages. */
export interface BannerPagerConfig {
  /** Number of pages. */
  readonly itemCount: number;
  /** After the last page comes the first again (and before the first the last). */
  readonly loop: boolean;
  /** Advance pages by themselves. */
  readonly autoplay: boolean;
  /** Milliseconds each page stays before auto-play moves on. */
  readonly interval: number;
  /** The page shown first. */
  readonly index: number;
}

/** What the pager asks of its view. */
export interface BannerPagerView {
  /** Scrolls with motion to `slot`; calls `done` when it arrives (or is stopped). */
  animateTo(slot: number, done: () => void): void;
  /** Puts `slot` in view at once. */
  jumpTo(slot: number): void;
  /** Told once per change of the page shown. */
  onIndexChange(index: number): void;
}

/** The timers the pager uses (fake ones in tests). */
export interface PagerTimers {
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

const realTimers: PagerTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The paging logic of a banner, without a view. A looping banner of n pages lays out n + 2 slots
 * (a copy of the last page before the first and of the first after the last) and jumps from a copy
 * to its page without motion, so paging never runs into an end. Auto-play runs one timer at a
 * time, and none while a finger is on the banner, while its page is hidden or while it moves.
 */
export class BannerPager {
  private slotNow: number;
  private shown: number;
  private timer: unknown = null;
  private touching = false;
  private visible = true;
  private still = false;
  private moving = false;
  private disposed = false;

  constructor(
    readonly config: BannerPagerConfig,
    private readonly view: BannerPagerView,
    private readonly timers: PagerTimers = realTimers,
  ) {
    const count = Math.max(0, Math.floor(config.itemCount));
    const first = count === 0 ? 0 : Math.min(Math.max(0, Math.floor(config.index) || 0), count - 1);
    this.shown = first;
    this.slotNow = this.looping ? first + 1 : first;
  }

  /** Whether the banner lays out the two extra copies. */
  get looping(): boolean {
    return this.config.loop && this.count > 1;
  }

  /** How many slots the scroll view holds. */
  get slotCount(): number {
    return this.looping ? this.count + 2 : this.count;
  }

  /** The slot in view. */
  get slot(): number {
    return this.slotNow;
  }

  /** The page in view. */
  get index(): number {
    return this.shown;
  }

  /** Whether an auto-play timer is pending (tests, benchmarks). */
  get hasTimer(): boolean {
    return this.timer !== null;
  }

  /** The page a slot shows. */
  pageOf(slot: number): number {
    if (!this.looping) return slot;
    return (slot - 1 + this.count) % this.count;
  }

  /** Starts paging once the view is laid out: shows the first page and arms auto-play. */
  start(): void {
    this.view.jumpTo(this.slotNow);
    this.schedule();
  }

  /** A finger came down on the banner (true) or left it (false). */
  setTouching(touching: boolean): void {
    if (this.touching === touching) return;
    this.touching = touching;
    this.schedule();
  }

  /** The page that holds the banner became visible (true) or hidden (false). */
  setVisible(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    this.schedule();
  }

  /** The member asked for no motion of its own (reduce motion): auto-play stops until asked again. */
  setStill(still: boolean): void {
    if (this.still === still) return;
    this.still = still;
    this.schedule();
  }

  /** The scroll view came to rest at `slot` after the member's swipe. */
  settleAt(slot: number): void {
    if (this.disposed || this.moving) return;
    this.arrive(slot);
  }

  /** Moves to the next page with motion (auto-play's step, or a reader's increment). */
  next(): void {
    this.moveTo(this.slotNow + 1);
  }

  /** Moves to the page before with motion (a reader's decrement). */
  previous(): void {
    this.moveTo(this.slotNow - 1);
  }

  private moveTo(target: number): void {
    if (this.disposed || this.moving || this.count < 2) return;
    if (target < 0 || target >= this.slotCount) return;
    this.moving = true;
    this.clearTimer();
    this.view.animateTo(target, () => {
      this.moving = false;
      if (!this.disposed) this.arrive(target);
    });
  }

  /** Stops for good: no timer, no call to the view. */
  dispose(): void {
    this.disposed = true;
    this.clearTimer();
  }

  private get count(): number {
    return Math.max(0, Math.floor(this.config.itemCount));
  }

  private arrive(slot: number): void {
    let at = Math.min(Math.max(0, Math.round(slot)), Math.max(0, this.slotCount - 1));
    if (this.looping && (at === 0 || at === this.count + 1)) {
      at = at === 0 ? this.count : 1;
      this.view.jumpTo(at);
    }
    this.slotNow = at;
    const page = this.pageOf(at);
    if (page !== this.shown) {
      this.shown = page;
      this.view.onIndexChange(page);
    }
    this.schedule();
  }

  private schedule(): void {
    this.clearTimer();
    const { autoplay, interval } = this.config;
    const atEnd = !this.looping && this.slotNow >= this.slotCount - 1;
    if (!autoplay || this.disposed || this.touching || !this.visible || this.moving) return;
    if (this.still) return;
    if (this.count < 2 || atEnd) return;
    this.timer = this.timers.setTimeout(
      () => {
        this.timer = null;
        this.next();
      },
      Math.max(0, interval),
    );
  }

  private clearTimer(): void {
    if (this.timer === null) return;
    this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
