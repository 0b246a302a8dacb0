import { ChangeNotifier } from '../provider/ChangeNotifier';
import type { RefreshConfig } from './RefreshConfiguration';
import type { RefreshController } from './RefreshController';
import { LoadStatus, RefreshStatus } from './RefreshStatus';

/** What a list allows and what it runs; read afresh at every decision. */
export interface RefreshGestureHost {
  /** The settings in force. */
  readonly config: RefreshConfig;
  /** Whether pulling down refreshes. */
  readonly enablePullDown: boolean;
  /** Whether reaching the end loads more. */
  readonly enablePullUp: boolean;
  /** Starts a refresh (the header is already held open). */
  readonly onRefresh: () => void;
  /** Starts loading the next page (the footer already shows loading). */
  readonly onLoading: () => void;
}

// A finger must move this far, mostly vertically, before a pull takes the gesture from the list.
const CAPTURE_SLOP = 8;
// A click this soon after a pull ended is the pull's own release.
const PULL_CLICK_MS = 400;

/**
 * The pull-to-refresh logic of one list, without React: tracks the list's scroll metrics, decides
 * when a drag becomes a pull (down at the top, up at the end), moves the content by `offset`
 * (positive: the header shows; negative: dragged past the end), and turns releases, scrolls to the
 * end and the controller's outcomes into header and footer statuses. The view only renders
 * `offset` (`settling` says whether to animate there) and forwards events.
 */
export class RefreshGesture extends ChangeNotifier {
  /** How far the content is moved down (header shown) or up (dragged past the end), in logical units. */
  offset = 0;
  /** Whether the last offset change is a settle the view animates (false while a finger drags). */
  settling = false;

  private scrollY = 0;
  // How far the end was at the last scroll: only a scroll that brings the end closer may load.
  private endDistanceAtScroll = Infinity;
  private viewport = 0;
  private content = 0;
  private headerHeight = 0;
  private drag: 'down' | 'up' | null = null;
  // The direction of the drag last taken as a pull, for a grant that reports no movement yet.
  private captured: 'down' | 'up' = 'down';
  private completionTimer: ReturnType<typeof setTimeout> | null = null;
  // When the last pull ended (ms), until a click or a new press: the click a browser sends for
  // the pull's own press is not a tap.
  private pullEndedAt: number | null = null;
  // A scroll reached the end while the header was open: load once it closes, if still there.
  private endReachedWhileBusy = false;
  private lastHeader = RefreshStatus.idle;
  private attached = false;
  private readonly onControllerChange = (): void => this.followController();

  constructor(
    private readonly controller: RefreshController,
    private readonly host: () => RefreshGestureHost,
  ) {
    super();
  }

  /**
   * Starts following the controller, from where it stands now: a list shown in the middle of a
   * refresh holds its header open, one shown during a refresh's outcome closes it in due time.
   */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.lastHeader = RefreshStatus.idle;
    this.controller.addListener(this.onControllerChange);
    this.followController();
  }

  /** Stops the completion timer and the controller subscription; `attach` resumes. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.drag = null;
    this.clearCompletionTimer();
    this.controller.removeListener(this.onControllerChange);
  }

  /** Whether a finger is pulling the content. */
  get dragging(): boolean {
    return this.drag !== null;
  }

  /** Whether the list is scrolled to its top. */
  get atTop(): boolean {
    return this.scrollY <= 0.5;
  }

  /** How far the list's end is below the bottom of its viewport, in logical units. */
  get distanceToEnd(): number {
    return Math.max(0, this.content - (this.scrollY + this.viewport));
  }

  /** The header's measured height: where it is held open while refreshing. */
  setHeaderHeight(height: number): void {
    if (!Number.isFinite(height) || height < 0) return;
    this.headerHeight = height;
    if (this.controller.headerStatus === RefreshStatus.refreshing && !this.dragging) {
      this.settleTo(this.holdOffset());
    }
  }

  /** The list's visible height. */
  setViewport(height: number): void {
    if (Number.isFinite(height)) this.viewport = height;
  }

  /** The height of everything the list scrolls (rows and footer). */
  setContentHeight(height: number): void {
    if (Number.isFinite(height)) this.content = height;
  }

  /**
   * The list scrolled to `y`. Only a scroll towards the end that brings the end closer may load,
   * never a layout or content change: on the web a list reports reaching its end after a pull, when
   * the content moves back, and a browser that keeps the footer in place while rows are added
   * above it scrolls on by just what was added, which leaves the end as far as it was.
   */
  onScroll(y: number): void {
    if (!Number.isFinite(y)) return;
    const movedOn = y > this.scrollY;
    this.scrollY = y;
    // Unclamped: a list scrolled past its end (a short content) still brings the end closer.
    const endDistance = this.content - (this.scrollY + this.viewport);
    const towardsEnd = movedOn && endDistance < this.endDistanceAtScroll;
    this.endDistanceAtScroll = endDistance;
    const nearEnd = this.distanceToEnd <= this.host().config.footerTriggerDistance;
    if (!nearEnd) this.endReachedWhileBusy = false;
    else if (towardsEnd && !this.startLoading()) this.endReachedWhileBusy = true;
  }

  /** Whether a finger that moved (dx, dy) since it went down should become a pull. */
  shouldCapture(dx: number, dy: number): boolean {
    if (!this.attached || Math.abs(dy) < CAPTURE_SLOP || Math.abs(dy) <= Math.abs(dx)) return false;
    if (this.controller.headerStatus !== RefreshStatus.idle) return false;
    const host = this.host();
    const takes =
      dy > 0
        ? host.enablePullDown && this.atTop
        : host.enablePullUp && this.distanceToEnd <= 1 && this.canLoad(host);
    if (takes) this.captured = dy > 0 ? 'down' : 'up';
    return takes;
  }

  /**
   * Whether a click now belongs to a pull that just ended (a browser clicks after the release);
   * answers true once, for that one click.
   */
  swallowsClick(now = Date.now()): boolean {
    const ended = this.pullEndedAt;
    this.pullEndedAt = null;
    return ended !== null && now - ended < PULL_CLICK_MS;
  }

  /** A new press began: its click is a tap again. */
  onPressStart(): void {
    this.pullEndedAt = null;
  }

  /** The pull took the gesture; `dy` is the finger's movement so far. */
  onDragStart(dy: number): void {
    // On the web the grant comes with the movement reset to 0: the capture saw the direction.
    this.drag = dy > 0 ? 'down' : dy < 0 ? 'up' : this.captured;
    this.clearCompletionTimer();
  }

  /** The finger moved `dy` (since it went down) while pulling. */
  onDragMove(dy: number): void {
    if (this.drag === null || !Number.isFinite(dy)) return;
    const { config } = this.host();
    if (this.drag === 'down') {
      const offset = Math.max(0, dy * config.dragSpeedRatio);
      this.moveTo(offset);
      this.controller.setPullArmed(offset >= config.headerTriggerDistance);
    } else {
      const offset = Math.min(0, dy * config.dragSpeedRatio);
      this.moveTo(offset);
      this.controller.setLoadArmed(-offset >= config.footerTriggerDistance);
    }
  }

  /** The finger let go (or the pull was taken away): refresh or load when armed, else close. */
  onDragEnd(): void {
    const drag = this.drag;
    this.drag = null;
    if (drag !== null) this.pullEndedAt = Date.now();
    if (drag === 'down') {
      if (this.controller.headerStatus === RefreshStatus.canRefresh) {
        this.controller.beginRefresh();
        this.host().onRefresh();
      } else {
        this.controller.setPullArmed(false);
        this.settleTo(0);
      }
    } else if (drag === 'up') {
      this.settleTo(0);
      if (this.controller.footerStatus === LoadStatus.canLoading) {
        this.controller.beginLoading();
        this.host().onLoading();
      }
    }
  }

  private canLoad(host: RefreshGestureHost): boolean {
    const footer = this.controller.footerStatus;
    return (
      footer === LoadStatus.idle ||
      footer === LoadStatus.canLoading ||
      (footer === LoadStatus.failed && host.config.enableLoadingWhenFailed)
    );
  }

  // Starts loading the next page when nothing stands in the way; answers whether it did.
  private startLoading(): boolean {
    const host = this.host();
    if (!this.attached || this.dragging || !host.enablePullUp || !this.canLoad(host)) return false;
    if (this.controller.headerStatus !== RefreshStatus.idle) return false;
    this.endReachedWhileBusy = false;
    this.controller.beginLoading();
    host.onLoading();
    return true;
  }

  private followController(): void {
    const header = this.controller.headerStatus;
    if (header === this.lastHeader) return;
    this.lastHeader = header;
    switch (header) {
      case RefreshStatus.refreshing:
        if (!this.dragging) this.settleTo(this.holdOffset());
        break;
      case RefreshStatus.completed:
      case RefreshStatus.failed:
        this.clearCompletionTimer();
        this.completionTimer = setTimeout(() => {
          this.completionTimer = null;
          this.controller.refreshToIdle();
        }, this.host().config.headerCompleteDuration);
        break;
      case RefreshStatus.idle:
        if (!this.dragging) this.settleTo(0);
        if (
          this.endReachedWhileBusy &&
          this.distanceToEnd <= this.host().config.footerTriggerDistance
        ) {
          this.startLoading();
        }
        break;
      default:
        break;
    }
  }

  private holdOffset(): number {
    return this.headerHeight > 0 ? this.headerHeight : this.host().config.headerTriggerDistance;
  }

  private moveTo(offset: number): void {
    if (this.offset === offset && !this.settling) return;
    this.offset = offset;
    this.settling = false;
    this.notifyListeners();
  }

  private settleTo(offset: number): void {
    if (this.offset === offset) return;
    this.offset = offset;
    this.settling = true;
    this.notifyListeners();
  }

  private clearCompletionTimer(): void {
    if (this.completionTimer !== null) clearTimeout(this.completionTimer);
    this.completionTimer = null;
  }
}
