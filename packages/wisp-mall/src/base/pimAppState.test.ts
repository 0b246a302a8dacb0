/*
 * Drives a minimal page state through lifecycle messages and checks what it posts to the tracker
 * and which page-view id it then holds. Nothing is rendered: `openPage` calls the start-up steps
 * by hand, `lifecycle` plays the host, and `settle` lets the answer reach `pvid` and
 * `pvidNotifier`. Automatic lifecycle events are off, so the number of page events depends on the
 * states a test sends. The second group makes the host fail and reads the crash reports the
 * simulator collected.
 */
import { BasePageViewModel, Bugly } from '@wisp/component';
import { HostSim, settleCrashReports, runCrashTestsOnLibraryPromise } from '@wisp/host-sim';
import { MODULE_TRACKER_CHANNEL } from '../plugin/appModuleTracker';
import type { TrackParam } from '../plugin/trackerEvents';
import { pimAppState } from './pimAppState';

const UNIQUE_ID = 'page-7';
/**
 * The name carries the page's unique id, so it has to match the id that `openPage` hands to
 * `didFirstFrame`; otherwise the messages would miss the page.
 */
const LIFECYCLE_CHANNEL = `pageLifecycleChannel_${UNIQUE_ID}`;

class TrackedPageState extends pimAppState<BasePageViewModel> {
  constructor(private readonly trackParam?: TrackParam) {
    super();
  }
  createPageViewModel(): BasePageViewModel {
    return new BasePageViewModel();
  }
  buildBody(): null {
    return null;
  }
  get title(): string | null {
    return null;
  }
  get showAppBar(): boolean {
    return false;
  }
  get pageId(): string {
    return '121014205';
  }
  override get pageParam(): TrackParam {
    // With no constructor argument the base getter answers, so the default map is tested through
    // the real code.
    return this.trackParam ?? super.pageParam;
  }
}

/** A page state whose channels are open, as after its first frame. */
function openPage(trackParam?: TrackParam): TrackedPageState {
  const page = new TrackedPageState(trackParam);
  page.initState();
  page.didFirstFrame({ uniqueId: UNIQUE_ID, outer: null });
  return page;
}

function lifecycle(sim: HostSim, state: string): Promise<unknown> {
  return sim.invokeModule(LIFECYCLE_CHANNEL, 'lifecycle', { state });
}

async function settle(): Promise<void> {
  // Each turn lets queued promise callbacks run, and the way from message to stored answer takes
  // several. No timer is waited for, so work behind a `setTimeout` would not be finished here.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe('pimAppState', () => {
  let sim: HostSim;

  beforeEach(() => {
    // Lifecycle events are sent by hand here.
    sim = HostSim.install({ automaticLifecycle: false });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('has no page-view id before the page appears', () => {
    const page = openPage();
    // The two start out different: `pvid` is null while the notifier holds the empty text. Once an
    // answer arrives both hold the same value.
    expect(page.pvid).toBeNull();
    expect(page.pvidNotifier.value).toBe('');
  });

  type Case = [string, string[], number];
  // Each case gives the states to send and the number of page events expected. The state text is
  // case-sensitive, so `appear` counts 0.
  const cases: Case[] = [
    ['one Appear', ['Appear'], 1],
    ['Disappear, Foreground and Background', ['Disappear', 'Foreground', 'Background'], 0],
    ['Appear, Disappear, Appear', ['Appear', 'Disappear', 'Appear'], 2],
    ['an unknown state text', ['appear'], 0],
  ];

  it.each(cases)('%s posts one page event per Appear', async (_name, events, posted) => {
    const page = openPage();
    for (const event of events) await lifecycle(sim, event);
    await settle();
    expect(sim.calls(MODULE_TRACKER_CHANNEL, 'postPageEvent')).toHaveLength(posted);
    // Counting the whole channel as well shows that no other tracker method was called.
    expect(sim.calls(MODULE_TRACKER_CHANNEL)).toHaveLength(posted);
    page.dispose();
  });

  it('posts the page parameters and keeps the latest answer', async () => {
    const answers = ['P1', 'P2'];
    // Hands out P1, then P2, one for each page event; a third event would get `none` and fail the
    // checks below.
    sim.tracker.setPvidSource(() => answers.shift() ?? 'none');
    const page = openPage({ sku: '100' });
    const seen: (string | null)[] = [];
    page.pvidNotifier.addListener(() => seen.push(page.pvidNotifier.value));

    await lifecycle(sim, 'Appear');
    await settle();
    expect([page.pvid, page.pvidNotifier.value]).toEqual(['P1', 'P1']);
    await lifecycle(sim, 'Appear');
    await settle();

    expect([page.pvid, page.pvidNotifier.value]).toEqual(['P2', 'P2']);
    // The listener is told of each new id once, and not of the initial empty text.
    expect(seen).toEqual(['P1', 'P2']);
    expect(sim.tracker.pageEvents.map((e) => e.pageParam)).toEqual([
      { sku: '100' },
      { sku: '100' },
    ]);
  });

  it('posts an empty page parameter map by default', async () => {
    openPage();
    await lifecycle(sim, 'Appear');
    await settle();
    expect(sim.tracker.pageEvents.map((e) => e.pageParam)).toEqual([{}]);
  });

  it('drops the id when the host has no handler for page events', async () => {
    const page = openPage();
    await lifecycle(sim, 'Appear');
    await settle();
    sim.injectFault(MODULE_TRACKER_CHANNEL, 'postPageEvent', { kind: 'noHandler' });
    await lifecycle(sim, 'Appear');
    await settle();
    // Without a handler the call still completes, with null, so `onResume` stores null over the
    // former id in both places. A host error, tested below, skips that store.
    expect([page.pvid, page.pvidNotifier.value]).toEqual([null, null]);
  });
});

describe('pimAppState when the host fails a page event', () => {
  let sim: HostSim;
  runCrashTestsOnLibraryPromise();

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Lifecycle events are sent by hand here.
    sim = HostSim.install({ automaticLifecycle: false });
    Bugly.run(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('keeps the id it had and reports the error once', async () => {
    sim.tracker.setPvidSource(() => 'P1');
    const page = openPage();
    // Sent before the fault is set, so that there is an id to keep. The returned promise is left
    // alone; `settleCrashReports` does the waiting.
    void lifecycle(sim, 'Appear');
    await settleCrashReports();
    sim.injectFault(MODULE_TRACKER_CHANNEL, 'postPageEvent', {
      kind: 'error',
      code: '500',
      message: '统计失败',
    });
    void lifecycle(sim, 'Appear');
    await settleCrashReports();

    // A rejected post skips the `then` callback in `onResume`, so both fields keep P1. The single
    // report belongs to the second Appear.
    expect([page.pvid, page.pvidNotifier.value]).toEqual(['P1', 'P1']);
    expect(sim.component.crashReports.map((r) => r.exception)).toEqual([
      'PlatformException(500, 统计失败, null)',
    ]);
  });
});
