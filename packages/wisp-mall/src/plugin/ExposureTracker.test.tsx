/*
 * Runs exposure tracking in three setups and checks when a block is measured, what gets posted and
 * what is released afterwards. The first uses a simulated host with fake timers: lifecycle events
 * go in by hand, the clock is advanced, and the posted events are read back from the simulator.
 * The second also holds back the `afterShown` callback, so the test decides when the page counts
 * as shown. The last needs neither host nor fake clock: it closes a page during a pending
 * measurement and uses a real garbage collection to see that nothing holds it.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { render } from '@testing-library/react-native';
import { BasePageViewModel, LifeCycle, PageStateContext } from '@wisp/component';
import { HostSim } from '@wisp/host-sim';
import {
  EXPOSURE_CHECK_INTERVAL_MS,
  ExposureListItemWidget,
  ExposureParam,
  ExposureTracker,
  MODULE_TRACKER_CHANNEL,
  isRenderBoxInScreen,
  pimAppState,
  type ScreenBox,
} from '@wisp/mall';
import { Text } from 'react-native';

const UNIQUE_ID = 'exp-1';
const SCREEN = { width: 375, height: 812 };

/**
 * The tracker takes only `pvid` and `pageParam` from the page; the `pageId` in a posted exposure
 * comes from ExposureParam.
 */
class TrackedPage extends pimAppState<BasePageViewModel> {
  createPageViewModel(): BasePageViewModel {
    return new BasePageViewModel();
  }
  buildBody(): null {
    return null;
  }
  get title(): null {
    return null;
  }
  get showAppBar(): boolean {
    return false;
  }
  get pageId(): string {
    return '121014205';
  }
  override get pageParam(): Record<string, string> {
    return { from: 'test' };
  }
}

function openPage(): TrackedPage {
  const page = new TrackedPage();
  page.initState();
  // The same id is part of the channel name that `lifecycle` calls, which ties those events to
  // this page.
  page.didFirstFrame({ uniqueId: UNIQUE_ID, outer: null });
  return page;
}

/** A tracked block whose box the test moves; counts the measurements. */
function track(
  page: TrackedPage | null,
  param = new ExposureParam('200001', { positionParam: { infotitle: '海报' } }),
) {
  // `measure` reads `view.box` at the moment it is called, so a box replaced by a test takes
  // effect at the next check.
  const view = { box: { x: 0, y: 100, width: 375, height: 80 } as ScreenBox | null, measured: 0 };
  const tracker = new ExposureTracker({
    page,
    param,
    measure: async () => {
      view.measured += 1;
      return view.box;
    },
    screen: () => SCREEN,
  });
  // This only registers with the page; no check is scheduled until an Appear arrives.
  tracker.start();
  return { view, tracker };
}

describe('exposure tracking', () => {
  let sim: HostSim;
  const lifecycle = async (state: string) => {
    await sim.invokeModule(`pageLifecycleChannel_${UNIQUE_ID}`, 'lifecycle', { state });
    // Advancing by 0 ms moves no time but lets timers already due and pending promise callbacks
    // run before the test reads results.
    await jest.advanceTimersByTimeAsync(0);
  };
  // Time passes in frames; the checks run after them.
  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  beforeEach(() => {
    // Faking the clock covers both `Date.now` and the interval timer, so start times and check
    // counts can be compared with computed limits.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    // Lifecycle events are sent by hand here.
    sim = HostSim.install({ automaticLifecycle: false });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  type BoxCase = [label: string, box: ScreenBox | null, on: boolean];
  // The edges are exclusive: for a height of 80, y = -80 fails y > -h and y = -79 passes, and y =
  // 812 fails y < 812. The corner case passes on both axes, since -9 > -10 and 811 < 812.
  it.each<BoxCase>([
    [
      'scrolled fully off the top (y = -h) is off screen',
      { x: 0, y: -80, width: 375, height: 80 },
      false,
    ],
    ['one pixel lower is on screen', { x: 0, y: -79, width: 375, height: 80 }, true],
    ['just below the screen is off screen', { x: 0, y: 812, width: 375, height: 80 }, false],
    ['just right of the screen is off screen', { x: 375, y: 0, width: 10, height: 10 }, false],
    ['with one corner on the screen is on screen', { x: -9, y: 811, width: 10, height: 10 }, true],
    ['with a NaN coordinate is off screen', { x: NaN, y: 0, width: 10, height: 10 }, false],
    ['without a box is off screen', null, false],
  ])('a view %s', (_l, box, on) => {
    expect(isRenderBoxInScreen(box, SCREEN)).toBe(on);
  });

  it('posts one exposure per stretch on screen, with the page pvid, start and end', async () => {
    const page = openPage();
    const { view } = track(page);
    await lifecycle('Appear');
    const pvid = sim.tracker.pvids[0];
    const appeared = Date.now();
    // Long enough for the first check to run and start the stretch, far too short for a second
    // one.
    await wait(20);
    // On screen for one check, gone at the next.
    view.box = { x: 0, y: -80, width: 375, height: 80 };
    // The second check comes one interval after the first plus the wait for a frame, for which the
    // extra 40 ms leave room.
    await wait(EXPOSURE_CHECK_INTERVAL_MS + 40);
    const events = sim.tracker.exposureEvents;
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      bizType: '001',
      pageId: '121014205',
      blockId: '200001',
      positionId: '0',
      pageParam: { from: 'test' },
      positionParam: { infotitle: '海报' },
      cpm: { _cntvalue: '' },
      pvid,
    });
    const started = Number(events[0]?.startTime);
    const ended = Number(events[0]?.endTime);
    // Started at the first frame after the Appear.
    expect(started - appeared).toBeGreaterThanOrEqual(0);
    expect(started - appeared).toBeLessThanOrEqual(20);
    // The end is taken by the second check, whose timer is set only after the first has started
    // the stretch, so the two are at least 500 ms apart.
    expect(ended - started).toBeGreaterThanOrEqual(EXPOSURE_CHECK_INTERVAL_MS);
    expect(sim.calls(MODULE_TRACKER_CHANNEL, 'postExposureEvent')).toHaveLength(1);
  });

  it('a Disappear ends the exposure at once and stops the checks; the next Appear starts a new one', async () => {
    const page = openPage();
    const { view } = track(page, new ExposureParam('200009'));
    await lifecycle('Appear');
    await wait(2000);
    const checks = view.measured;
    // One check per interval (plus the wait for a frame), no more.
    expect(checks).toBeLessThanOrEqual(Math.ceil(2000 / EXPOSURE_CHECK_INTERVAL_MS));
    await lifecycle('Disappear');
    // No time has to pass here: `deactivate` posts synchronously instead of waiting for the next
    // check.
    expect(sim.tracker.exposureEvents).toHaveLength(1);
    // A block created without position parameters holds null, which is posted as an empty object.
    expect(sim.tracker.exposureEvents[0]).toMatchObject({ blockId: '200009', positionParam: {} });
    await wait(5000);
    expect(view.measured).toBe(checks);

    // Background and Foreground are ignored by the tracker, so neither may restart the loop that
    // Disappear ended.
    await lifecycle('Background');
    await lifecycle('Foreground');
    await wait(2000);
    expect(view.measured).toBe(checks);
    expect(sim.tracker.exposureEvents).toHaveLength(1);

    await lifecycle('Appear');
    // Enough for one check, which must find the block on screen, or the Disappear below would have
    // nothing to post.
    await wait(100);
    await lifecycle('Disappear');
    expect(sim.tracker.exposureEvents).toHaveLength(2);
    // The pvid is read from the page when the exposure is posted, so the second stretch carries
    // the one from the second Appear.
    expect(sim.tracker.exposureEvents[1]?.pvid).toBe(sim.tracker.pvids[1]);
  });

  it('never posts without a pvid, keeps measuring the stretch, and posts it once a pvid arrives', async () => {
    // With null as the answer to its page event, the page gets no pvid.
    sim.injectFault(MODULE_TRACKER_CHANNEL, 'postPageEvent', { kind: 'null' });
    const page = openPage();
    const { tracker } = track(page);
    await lifecycle('Appear');
    await wait(1000);
    await lifecycle('Disappear');
    expect(sim.tracker.exposureEvents).toHaveLength(0);
    // Without a pvid the tracker returns before it resets `exposureStart`, so the stretch outlives
    // the Disappear.
    const start = tracker.exposureStart;
    expect(start).toBeGreaterThan(0);

    sim.clearFaults();
    await lifecycle('Appear');
    await wait(1000);
    // Stopping posts the running exposure by the same path as a Disappear, now with a pvid
    // present.
    tracker.stop();
    expect(sim.tracker.exposureEvents).toHaveLength(1);
    // The second Appear did not move the start, because a check sets it only when no stretch is
    // running.
    expect(Number(sim.tracker.exposureEvents[0]?.startTime)).toBe(start);
  });

  /** A tracked block whose page shows when the test says: its first check waits for that. */
  function trackUntilShown(page: TrackedPage, box: ScreenBox) {
    const view = { box, measured: 0 };
    // Holds the callbacks that wait for the page to show. Cancelling removes one, so the set's
    // size tells how many first checks are pending.
    const waiting = new Set<() => void>();
    const tracker = new ExposureTracker({
      page,
      param: new ExposureParam('200009'),
      measure: async () => {
        view.measured += 1;
        return view.box;
      },
      screen: () => SCREEN,
      afterShown: (callback) => {
        waiting.add(callback);
        return () => waiting.delete(callback);
      },
    });
    tracker.start();
    const shown = async () => {
      // Copied and cleared before the calls, so a callback registered during the round waits for
      // the next one.
      const due = [...waiting];
      waiting.clear();
      for (const callback of due) callback();
      await jest.advanceTimersByTimeAsync(0);
    };
    return { view, tracker, shown, waiting };
  }

  const ON_SCREEN: ScreenBox = { x: 0, y: 100, width: 375, height: 80 };
  const BELOW_SCREEN: ScreenBox = { x: 0, y: 900, width: 375, height: 80 };

  it('a block on screen as the page opens is measured only once the page has shown, and reported once', async () => {
    const page = openPage();
    const { view, shown } = trackUntilShown(page, ON_SCREEN);
    await lifecycle('Appear');
    // Frames come and go while the page is still being built: nothing is measured.
    await wait(2000);
    expect(view.measured).toBe(0);
    const shownAt = Date.now();
    await shown();
    expect(view.measured).toBe(1);
    // Later checks use the default frame scheduling, so they go on without another `shown` call.
    await wait(3 * EXPOSURE_CHECK_INTERVAL_MS + 40);
    expect(view.measured).toBeGreaterThan(1);
    // A block that stays on screen posts nothing from the checks; its stretch is still running.
    expect(sim.tracker.exposureEvents).toHaveLength(0);
    await lifecycle('Disappear');
    const events = sim.tracker.exposureEvents;
    expect(events).toHaveLength(1);
    // The match can be exact, because the fake clock does not move between reading `shownAt` and
    // the first check.
    expect(events[0]).toMatchObject({ blockId: '200009', startTime: String(shownAt) });
    expect(sim.calls(MODULE_TRACKER_CHANNEL, 'postExposureEvent')).toHaveLength(1);
  });

  it('a block below the screen at first is reported from the check that finds it scrolled in', async () => {
    const page = openPage();
    const { view, shown } = trackUntilShown(page, BELOW_SCREEN);
    await lifecycle('Appear');
    await shown();
    // Checks that find the block off screen keep the loop going but start no stretch.
    await wait(2 * EXPOSURE_CHECK_INTERVAL_MS);
    expect(view.measured).toBeGreaterThan(1);
    const scrolledAt = Date.now();
    view.box = ON_SCREEN;
    await wait(2 * EXPOSURE_CHECK_INTERVAL_MS);
    // Scrolled out again: its one stretch is posted.
    view.box = BELOW_SCREEN;
    await wait(2 * EXPOSURE_CHECK_INTERVAL_MS);
    // The stretch was already posted by the check that found the block gone, so this must not add
    // a second event.
    await lifecycle('Disappear');
    const events = sim.tracker.exposureEvents;
    expect(events).toHaveLength(1);
    const started = Number(events[0]?.startTime);
    expect(started).toBeGreaterThanOrEqual(scrolledAt);
    // The scroll can fall just after a check, so it may go unnoticed for one interval plus the
    // wait for a frame.
    expect(started - scrolledAt).toBeLessThanOrEqual(EXPOSURE_CHECK_INTERVAL_MS + 20);
  });

  it('a page that disappears before it has shown measures and posts nothing; its next Appear waits again, once', async () => {
    const page = openPage();
    const { view, shown, waiting } = trackUntilShown(page, ON_SCREEN);
    await lifecycle('Appear');
    expect(waiting.size).toBe(1);
    await lifecycle('Disappear');
    // Disappear cancels the pending first check, so the `shown` call that follows finds nothing to
    // run.
    expect(waiting.size).toBe(0);
    await shown();
    await wait(2000);
    expect(view.measured).toBe(0);
    expect(sim.tracker.exposureEvents).toHaveLength(0);

    await lifecycle('Appear');
    // A repeated Appear while the tracker is active must not schedule a second check.
    await lifecycle('Appear');
    expect(waiting.size).toBe(1);
    await shown();
    await wait(2000);
    // One loop: one check per interval, not two.
    expect(view.measured).toBeLessThanOrEqual(Math.ceil(2000 / EXPOSURE_CHECK_INTERVAL_MS) + 1);
    await lifecycle('Disappear');
    expect(sim.tracker.exposureEvents).toHaveLength(1);
  });

  it('without a page nothing is checked; the view draws its child and leaves the page when removed', async () => {
    const lonely = track(null);
    await wait(2000);
    // With a null page `start` returns before registering, so no Appear can ever set the loop
    // going.
    expect(lonely.view.measured).toBe(0);

    const page = openPage();
    const view = await render(
      <PageStateContext.Provider value={page}>
        <ExposureListItemWidget
          exposureParam={new ExposureParam('200001')}
          child={<Text>block</Text>}
        />
      </PageStateContext.Provider>,
    );
    expect(view.getByText('block')).toBeTruthy();
    expect(page.lifeCycleCallbacks).toHaveLength(1);
    await view.unmount();
    // Unmounting runs the effect's cleanup, which calls `stop`. `start` and `stop` each ask
    // `boundMethod` for the callback, so the removal depends on the page taking both as the same
    // function.
    expect(page.lifeCycleCallbacks).toHaveLength(0);
  });
});

describe('a measurement that never answers', () => {
  // Stands in for the platform's callbacks: a measurement waits here for an answer that never comes.
  const platformCallbacks: ((box: ScreenBox | null) => void)[] = [];
  afterEach(() => {
    platformCallbacks.length = 0;
  });

  // This and the helpers below are declared outside `closedPageAfterPendingCheck`, so their
  // closures cannot hold its page or tracker and spoil the collection test.
  const neverAnswers = (): Promise<ScreenBox | null> =>
    new Promise((resolve) => platformCallbacks.push(resolve));
  const screenSize = () => SCREEN;
  const frames: (() => void)[] = [];
  const afterNextFrame = (callback: () => void) => {
    frames.push(callback);
    return () => undefined;
  };

  /** Opens a page whose block is being measured, then closes it; only a weak reference stays. */
  function closedPageAfterPendingCheck(): WeakRef<object> {
    const callbacks = new Set<(cycle: LifeCycle) => void>();
    const page = {
      pvid: 'pv-1',
      pageParam: {},
      registerLifeCycle: (callback: (cycle: LifeCycle) => void) => void callbacks.add(callback),
      unRegisterLifeCycle: (callback: (cycle: LifeCycle) => void) =>
        void callbacks.delete(callback),
    };
    const tracker = new ExposureTracker({
      page,
      param: new ExposureParam('200009'),
      measure: neverAnswers,
      screen: screenSize,
      afterNextFrame,
      afterShown: afterNextFrame,
      post: () => undefined,
    });
    tracker.start();
    for (const callback of callbacks) callback(LifeCycle.Appear);
    // `splice(0)` empties the list before the callbacks run; one left in `frames` would keep the
    // tracker, and through it the page, reachable.
    frames.splice(0).forEach((frame) => frame());
    // Comes after the frame has started the measurement, so this drops a check that is truly under
    // way.
    for (const callback of callbacks) callback(LifeCycle.Disappear);
    tracker.stop();
    return new WeakRef(page);
  }

  it('is settled at Disappear and lets the closed page go', async () => {
    const page = closedPageAfterPendingCheck();
    // Shows that the measurement was started and that its callback is still held while the
    // collection runs.
    expect(platformCallbacks).toHaveLength(1);
    // A full collection (exposed through V8's flag) once the current job has ended.
    setFlagsFromString('--expose-gc');
    // The flag applies to contexts created after it is set, so `gc` is taken from a new one.
    const gc = runInNewContext('gc') as () => void;
    // A new WeakRef keeps its target alive until the current job ends, so a collection without
    // this turn in between could not clear it.
    await new Promise((resolve) => setImmediate(resolve));
    gc();
    await new Promise((resolve) => setImmediate(resolve));
    gc();
    expect(page.deref()).toBeUndefined();
  });
});
