/*
 * Drives a `RefreshGesture` by hand with drag distances, scroll offsets and layout heights,
 * without rendering a list. Each gesture works on a real `RefreshController`, so the tests read
 * the header and footer status from there and report a load's or refresh's outcome through it.
 * Host callbacks count the refreshes and loads that were started. Fake timers step through the
 * time an outcome stays shown before the header closes.
 */
import { defaultRefreshConfig } from './RefreshConfiguration';
import { RefreshController } from './RefreshController';
import { RefreshGesture, type RefreshGestureHost } from './RefreshGesture';
import { LoadStatus, RefreshStatus } from './RefreshStatus';

/**
 * Trigger distances of 100 and 15 give round numbers to test against. The other settings keep
 * their defaults, among them the 500 ms an outcome stays shown and retrying after a failed load.
 */
const config = { ...defaultRefreshConfig, headerTriggerDistance: 100, footerTriggerDistance: 15 };

/**
 * `over` is spread last, so a test can switch off one direction while keeping the rest of the
 * host.
 */
function makeGesture(over: Partial<RefreshGestureHost> = {}) {
  const controller = new RefreshController();
  const calls = { refresh: 0, load: 0 };
  const host: RefreshGestureHost = {
    config,
    enablePullDown: true,
    enablePullUp: true,
    onRefresh: () => (calls.refresh += 1),
    onLoading: () => (calls.load += 1),
    ...over,
  };
  const gesture = new RefreshGesture(controller, () => host);
  gesture.attach();
  // 1000 high content in a 400 high viewport, header 90 high, at the top.
  gesture.setViewport(400);
  // The furthest scroll offset is 1000 - 400 = 600. With a footer trigger of 15, the end counts as
  // reached from offset 585 on.
  gesture.setContentHeight(1000);
  gesture.setHeaderHeight(90);
  return { gesture, controller, calls };
}

/**
 * Leaves the finger down, so a test can check the armed state before it calls `onDragEnd`. `dy` is
 * the whole distance since the touch, not a step: a move to 100 after one to 99 gives an offset of
 * 100. A negative `dy` drags up.
 */
function pull(gesture: RefreshGesture, dy: number): void {
  gesture.onDragStart(dy);
  gesture.onDragMove(dy);
}

describe('RefreshGesture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a pull past the trigger arms, refreshes on release, holds the header, shows the outcome for 500 ms', () => {
    const { gesture, controller, calls } = makeGesture();
    expect(gesture.shouldCapture(0, 20)).toBe(true);
    // One unit short of the trigger, so the header stays idle; the trigger distance itself already
    // arms it.
    pull(gesture, 99);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    gesture.onDragMove(100);
    expect(controller.headerStatus).toBe(RefreshStatus.canRefresh);
    expect(gesture.offset).toBe(100);
    gesture.onDragEnd();
    expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
    expect(calls.refresh).toBe(1);
    // The release moves the offset from the pulled 100 to the header's own height of 90, which
    // keeps the header open while the refresh runs.
    expect(gesture).toMatchObject({ offset: 90, settling: true });
    // No second pull while refreshing.
    expect(gesture.shouldCapture(0, 30)).toBe(false);
    controller.refreshCompleted();
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    // The default duration is 500 ms: after 499 the header is still open, and one more millisecond
    // closes it.
    jest.advanceTimersByTime(499);
    expect(gesture.offset).toBe(90);
    jest.advanceTimersByTime(1);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    expect(gesture.offset).toBe(0);
  });

  it('a short pull springs back without refreshing; the click of its release is swallowed', () => {
    const { gesture, controller, calls } = makeGesture();
    expect(gesture.swallowsClick()).toBe(false);
    pull(gesture, 60);
    gesture.onDragEnd();
    // Only the one click of the release, and only soon after it.
    expect(gesture.swallowsClick()).toBe(true);
    expect(gesture.swallowsClick()).toBe(false);
    pull(gesture, 30);
    gesture.onDragEnd();
    // A new press ends the pending swallow, so the click belonging to that press gets through.
    gesture.onPressStart();
    expect(gesture.swallowsClick()).toBe(false);
    pull(gesture, 30);
    gesture.onDragEnd();
    // Without any click the swallow lapses by itself; after 400 ms a click counts again.
    jest.advanceTimersByTime(400);
    expect(gesture.swallowsClick()).toBe(false);
    expect(calls.refresh).toBe(0);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    expect(gesture).toMatchObject({ offset: 0, settling: true });
  });

  it.each<[string, number, number, number]>([
    // the browser's responder grants with the movement reset to 0
    ['down', 20, 0, 1000],
    ['up', -20, 0, 300],
  ])(
    'a pull %s granted with no movement yet keeps the direction its capture saw',
    (label, dy, scrollY, content) => {
      const { gesture, controller } = makeGesture();
      gesture.setContentHeight(content);
      gesture.onScroll(scrollY);
      expect(gesture.shouldCapture(0, dy)).toBe(true);
      // The start reports no movement, so the direction can only come from the `shouldCapture`
      // call before it. The next move, 200 or -200, is well past either trigger. The upward case
      // uses content of 300 in a viewport of 400, which is at its end without scrolling.
      gesture.onDragStart(0);
      gesture.onDragMove(dy * 10);
      if (label === 'down') expect(controller.headerStatus).toBe(RefreshStatus.canRefresh);
      else expect(controller.footerStatus).toBe(LoadStatus.canLoading);
    },
  );

  type CaptureCase = [
    label: string,
    dx: number,
    dy: number,
    scrollY: number,
    content: number,
    over: Partial<RefreshGestureHost>,
    takes: boolean,
  ];
  // The first row is a pull that is taken, and the next four each change one thing about it: the
  // scroll offset, the switch, the sideways movement or the length. An upward drag needs the end
  // instead of the top: at offset 300 of 600 it is left to the list.
  it.each<CaptureCase>([
    ['down at the top', 0, 20, 0, 1000, {}, true],
    ['down below the top', 0, 20, 50, 1000, {}, false],
    ['down with pulling down off', 0, 20, 0, 1000, { enablePullDown: false }, false],
    ['mostly sideways', 30, 20, 0, 1000, {}, false],
    ['within the slop', 0, 5, 0, 1000, {}, false],
    // A list shorter than its viewport is always at its end; nothing scrolls there.
    ['up on a short list', 0, -20, 0, 300, {}, true],
    ['up before the end', 0, -20, 300, 1000, {}, false],
    ['up with loading off', 0, -20, 0, 300, { enablePullUp: false }, false],
  ])('a drag %s: taken %s', (_l, dx, dy, scrollY, content, over, takes) => {
    const { gesture } = makeGesture(over);
    gesture.setContentHeight(content);
    gesture.onScroll(scrollY);
    expect(gesture.shouldCapture(dx, dy)).toBe(takes);
  });

  it('loads once when a scroll towards the end comes within the trigger distance', () => {
    const { gesture, controller, calls } = makeGesture();
    // 584 leaves 16 units to the end and 585 leaves 15, so the trigger distance itself counts as
    // near.
    gesture.onScroll(584);
    expect(calls.load).toBe(0);
    gesture.onScroll(585);
    expect(calls.load).toBe(1);
    expect(controller.footerStatus).toBe(LoadStatus.loading);
    // Still nearer the end, but the footer is already loading, so no second load starts.
    gesture.onScroll(590);
    expect(calls.load).toBe(1);
    controller.loadComplete();
    // More rows arrived: scrolling on to the new end loads again.
    gesture.setContentHeight(2000);
    // The end has moved to 2000 - 400 = 1600. Offset 1200 is 400 away from it, while 1590 is only
    // 10 away and loads.
    gesture.onScroll(1200);
    expect(calls.load).toBe(1);
    gesture.onScroll(1590);
    expect(calls.load).toBe(2);
  });

  it('does not load when the scroll only follows rows added above the footer', () => {
    // A browser's scroll anchoring keeps the footer in place: the offset grows by what was added.
    const { gesture, controller, calls } = makeGesture();
    gesture.onScroll(590);
    expect(calls.load).toBe(1);
    let content = 1000;
    for (let page = 0; page < 3; page++) {
      controller.loadComplete();
      content += 800;
      gesture.setContentHeight(content);
      // The offset grows by the same 800 as the content, for example from 590 to 1390, so the
      // distance to the end stays at 10. Being near the end is not enough; the scroll must also
      // come closer to it.
      gesture.onScroll(content - 410);
    }
    expect(calls.load).toBe(1);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    // The member scrolls on to the end: that loads.
    gesture.onScroll(content - 400);
    expect(calls.load).toBe(2);
  });

  it('never loads from a content change, a scroll back, with no more data, or while the header is open', () => {
    const { gesture, controller, calls } = makeGesture();
    gesture.onScroll(300);
    // The content shrinks under the list (a refresh replaced it): the end is near but nobody scrolled.
    gesture.setContentHeight(500);
    // With 500 of content the end is at offset 100, so this lands right on it. It comes from 300,
    // though, and a scroll back does not load.
    gesture.onScroll(100);
    expect(calls.load).toBe(0);
    controller.beginRefresh();
    // This one does go towards the end, but the refresh holds the header open, so the load waits.
    gesture.onScroll(200);
    expect(calls.load).toBe(0);
    // Not while the header is open: the end reached meanwhile loads once it has closed.
    controller.refreshCompleted();
    jest.advanceTimersByTime(499);
    expect(calls.load).toBe(0);
    jest.advanceTimersByTime(1);
    expect(calls.load).toBe(1);
    controller.loadNoData();
    gesture.onScroll(100);
    gesture.onScroll(300);
    expect(calls.load).toBe(1);
    // A failed load tries again.
    controller.resetNoData();
    controller.loadFailed();
    // Scrolling back first makes the next scroll a move towards the end, which retries the failed
    // load because `enableLoadingWhenFailed` is true by default.
    gesture.onScroll(100);
    gesture.onScroll(200);
    expect(calls.load).toBe(2);
  });

  it('a scroll that reaches the end while a refresh shows its outcome loads once the header closes', () => {
    const { gesture, controller, calls } = makeGesture();
    controller.beginRefresh();
    controller.refreshCompleted();
    // The end is reached while the completed header is still showing. The load is put off until it
    // closes, with no further scroll needed.
    gesture.onScroll(600);
    expect(calls.load).toBe(0);
    jest.advanceTimersByTime(500);
    expect(calls.load).toBe(1);
    // Scrolled away from the end meanwhile: nothing loads.
    controller.loadComplete();
    controller.beginRefresh();
    gesture.onScroll(620);
    // Back at 100, the list is 500 units from the end when the header closes. The position at that
    // moment decides, not the earlier visit to 620.
    gesture.onScroll(100);
    controller.refreshCompleted();
    jest.advanceTimersByTime(500);
    expect(calls.load).toBe(1);
  });

  it('a drag up past the end arms and loads on release; a short one does not', () => {
    const { gesture, controller, calls } = makeGesture();
    // Shorter than the viewport, so the list is at its end and an upward drag can start at once.
    // 10 units stay below the footer trigger of 15, and exactly 15 arms it.
    gesture.setContentHeight(300);
    pull(gesture, -10);
    gesture.onDragEnd();
    expect(calls.load).toBe(0);
    pull(gesture, -15);
    expect(controller.footerStatus).toBe(LoadStatus.canLoading);
    gesture.onDragEnd();
    expect(calls.load).toBe(1);
    expect(controller.footerStatus).toBe(LoadStatus.loading);
    // Unlike the header, a loading footer holds no offset: the content is back at rest as soon as
    // the finger lifts.
    expect(gesture.offset).toBe(0);
  });

  it('a list attached during a refresh outcome closes its header in due time; detach stops the timer', () => {
    // Built without `makeGesture`, which would attach the gesture before the refresh has ended.
    const controller = new RefreshController();
    controller.beginRefresh();
    controller.refreshCompleted();
    const host: RefreshGestureHost = {
      config,
      enablePullDown: true,
      enablePullUp: true,
      onRefresh: () => undefined,
      onLoading: () => undefined,
    };
    const gesture = new RefreshGesture(controller, () => host);
    // The change to completed was notified before this call, so attaching has to act on the status
    // it finds; otherwise the header would stay open.
    gesture.attach();
    jest.advanceTimersByTime(500);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);

    controller.beginRefresh();
    controller.refreshFailed();
    gesture.detach();
    // Twice the outcome duration passes, yet the status stays failed, because the detached gesture
    // no longer closes the header.
    jest.advanceTimersByTime(1000);
    expect(controller.headerStatus).toBe(RefreshStatus.failed);
  });
});
