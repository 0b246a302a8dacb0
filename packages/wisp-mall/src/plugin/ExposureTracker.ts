import { LifeCycle, LogUtil, boundMethod, runWhenIdle } from '@wisp/component';

import { postExposureEvent } from './appModuleTracker';
import type { ExposureParam } from './ExposureParam';
import type { ExposureEventFields, TrackParam } from './trackerEvents';
import { afterDrawnFrame } from './afterDrawnFrame';

/** The least time between two position checks of one view, in milliseconds. */
export const EXPOSURE_CHECK_INTERVAL_MS = 500;

/** A laid-out box in screen coordinates, in logical units. */
export interface ScreenBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A size in logical units. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** What the tracker needs of its page: lifecycle registration, the page-view id and the page parameters. */
export interface ExposurePage {
  /** The page-view id of the page's latest page event; null or empty until one is answered. */
  readonly pvid: string | null;
  /** The page's parameters for tracking. */
  readonly pageParam: TrackParam | null;
  /** Registers a lifecycle callback; the page's latest event is replayed to it at once. */
  registerLifeCycle(callback: (cycle: LifeCycle) => void): void;
  /** Removes a lifecycle callback. */
  unRegisterLifeCycle(callback: (cycle: LifeCycle) => void): void;
}

/** The edges of an exposure tracker. */
export interface ExposureTrackerDeps {
  /** The enclosing page, or null: then nothing is ever checked or posted. */
  readonly page: ExposurePage | null;
  /** The block's tracking identity. */
  readonly param: ExposureParam;
  /** Measures the view's box on screen; null when it has none (not laid out, gone). */
  readonly measure: () => Promise<ScreenBox | null>;
  /** The screen's size. */
  readonly screen: () => ScreenSize;
  /** The current time in milliseconds since the epoch. */
  readonly now?: () => number;
  /** Runs `callback` after the next frame the page draws; answers a function that cancels it. */
  readonly afterNextFrame?: (callback: () => void) => () => void;
  /**
   * Runs `callback` once the page is idle after its next frame (the first check of each Appear waits
   * for it, so no measurement reads layout while the page is still being built); answers a canceller.
   */
  readonly afterShown?: (callback: () => void) => () => void;
  /** Posts one exposure. */
  readonly post?: (fields: ExposureEventFields) => void;
}

/** Whether any part of `box` overlaps the screen; a missing box or a NaN coordinate is off screen. */
export function isRenderBoxInScreen(box: ScreenBox | null, screen: ScreenSize): boolean {
  if (box === null) return false;
  const { x, y, width: w, height: h } = box;
  // Every comparison with NaN is false, so a NaN anywhere fails the test.
  return x > -w && x < screen.width && y > -h && y < screen.height;
}

/**
 * Watches whether one view is on screen while its page is visible and posts one exposure per
 * continuous stretch, with the page's pvid. The check runs after a drawn frame, at most every
 * 500 ms, only between the page's Appear and Disappear; a Disappear or the view's removal ends the
 * running stretch. Plain logic: the view hands it a measuring function.
 */
export class ExposureTracker {
  /** When the running exposure started (ms since the epoch); 0 when none runs. */
  exposureStart = 0;
  /** Whether the page is visible and the check loop runs. */
  active = false;

  private readonly now: () => number;
  private readonly afterNextFrame: (callback: () => void) => () => void;
  private readonly afterShown: (callback: () => void) => () => void;
  private readonly post: (fields: ExposureEventFields) => void;
  private registered = false;
  // Set while a check is waiting (for a frame, a measurement or the interval): one loop per view.
  private waiting: (() => void) | null = null;

  constructor(private readonly deps: ExposureTrackerDeps) {
    this.now = deps.now ?? Date.now;
    this.afterNextFrame = deps.afterNextFrame ?? afterDrawnFrame;
    this.afterShown = deps.afterShown ?? ((callback) => runWhenIdle(callback));
    this.post =
      deps.post ??
      ((fields) => {
        void postExposureEvent(fields);
      });
  }

  /** Follows the page's lifecycle (its latest event is replayed at once). */
  start(): void {
    if (this.registered || this.deps.page === null) return;
    this.registered = true;
    this.deps.page.registerLifeCycle(boundMethod(this, this._onLifecycleCallback));
  }

  /** The view left the tree: the loop stops, the running exposure is posted, the page is let go. */
  stop(): void {
    this.deactivate();
    if (!this.registered || this.deps.page === null) return;
    this.registered = false;
    this.deps.page.unRegisterLifeCycle(boundMethod(this, this._onLifecycleCallback));
  }

  /** Stops checking and ends the running exposure. */
  deactivate(): void {
    this.active = false;
    this.cancelWaiting();
    this._postWidgetExposure();
  }

  /** The page's lifecycle: Appear starts checking, Disappear ends the exposure; the rest is ignored. */
  _onLifecycleCallback(cycle: LifeCycle): void {
    if (cycle === LifeCycle.Disappear) {
      this.deactivate();
    } else if (cycle === LifeCycle.Appear && !this.active) {
      this.active = true;
      // The page (or the view) may be still opening: its first check waits until it has shown.
      this.checkAfter(this.afterShown);
    }
  }

  /** Schedules the next check: after the next drawn frame, then again 500 ms after it ran. */
  startFrameCheck(): void {
    this.checkAfter(this.afterNextFrame);
  }

  // One check once `schedule` calls back, and the loop on from there.
  private checkAfter(schedule: (callback: () => void) => () => void): void {
    if (this.waiting !== null) return;
    this.waiting = schedule(() => {
      this.waiting = null;
      if (!this.active) return;
      const measuring = droppableCheck(this.deps.measure, this.deps.screen);
      this.waiting = measuring.drop;
      void measuring.onScreen.then((onScreen) => {
        if (this.waiting !== measuring.drop) return;
        this.waiting = null;
        if (!this.active) return;
        if (this.exposureStart < 1 && onScreen) this.exposureStart = Math.floor(this.now());
        else if (!onScreen && this.exposureStart > 0) this._postWidgetExposure();
        const timer = setTimeout(() => {
          this.waiting = null;
          if (this.active) this.startFrameCheck();
        }, EXPOSURE_CHECK_INTERVAL_MS);
        this.waiting = () => clearTimeout(timer);
      });
    });
  }

  /** Whether the view is on screen now; a failed measurement is logged and counts as off screen. */
  isRenderBoxInScreen(): Promise<boolean> {
    return droppableCheck(this.deps.measure, this.deps.screen).onScreen;
  }

  /** Posts the running exposure, if there is one and the page has a pvid, and ends it. */
  _postWidgetExposure(): void {
    const page = this.deps.page;
    const pvid = page?.pvid ?? null;
    if (this.exposureStart <= 0 || pvid === null || pvid === '') return;
    const { param } = this.deps;
    this.post({
      blockId: param.blockId,
      cpm: { _cntvalue: '' },
      endTime: String(Math.floor(this.now())),
      pageId: param.pageId,
      pageParam: { ...(page?.pageParam ?? {}) },
      positionId: param.positionId,
      positionParam: param.positionParam === null ? {} : { ...param.positionParam },
      pvid,
      startTime: String(this.exposureStart),
    });
    this.exposureStart = 0;
  }

  private cancelWaiting(): void {
    const cancel = this.waiting;
    this.waiting = null;
    cancel?.();
  }
}

/** A position check under way: its answer, and a way to settle it at once as off screen. */
interface DroppableCheck {
  readonly onScreen: Promise<boolean>;
  readonly drop: () => void;
}

// One position check that can be settled before its measurement answers (a page that disappears
// while the platform has not answered, or never will). The measurement's callbacks hold only this
// check's slot, never the tracker, so a measurement left pending pins no page.
function droppableCheck(
  measure: () => Promise<ScreenBox | null>,
  screen: () => ScreenSize,
): DroppableCheck {
  const slot: { settle: ((onScreen: boolean) => void) | null } = { settle: null };
  const onScreen = new Promise<boolean>((resolve) => {
    slot.settle = resolve;
  });
  const finish = (answer: boolean): void => {
    const settle = slot.settle;
    slot.settle = null;
    settle?.(answer);
  };
  const failed = (error: unknown): void => {
    if (slot.settle === null) return;
    LogUtil.error(
      `ExposureListItemWidget:error=${error instanceof Error ? error.name : typeof error}`,
    );
    finish(false);
  };
  try {
    measure().then((box) => {
      if (slot.settle === null) return;
      try {
        finish(isRenderBoxInScreen(box, screen()));
      } catch (error) {
        failed(error);
      }
    }, failed);
  } catch (error) {
    failed(error);
  }
  return { onScreen, drop: () => finish(false) };
}
