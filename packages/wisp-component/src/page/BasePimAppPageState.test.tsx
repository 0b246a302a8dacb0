/*
 * Mounts app pages against a simulated host and checks the scaffold, page channels, lifecycle
 * order, back handling and top inset. `mountPage` builds a demo page whose state, view model and
 * content probe write to one shared journal, so the order of calls across them can be compared.
 * Tests then send host events by hand or read the calls the host received. The simulator and the
 * Android platform are set before each test; a test that needs another platform or answer sets it
 * before mounting, because the page asks for its inset at start-up.
 */
import React, { useContext, useEffect } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { HostSim, type Fault } from '@wisp/host-sim';

import { setPlatformOverride, type PlatformKind } from '../platform/platform';
import { MediaDataProvider, useMediaData } from '../platform/MediaData';
import { dispatchSystemBack } from '../navigator/systemBack';
import { BasePageViewModel } from '../viewmodel/BasePageViewModel';
import { ViewState } from '../viewmodel/ViewState';
import { BasePimAppPageState } from './BasePimAppPageState';
import { boundMethod } from './boundMethod';
import type { LifeCycle } from './LifeCycle';
import { PageStateContext } from './PageStateContext';
import { PimInheritedRouterWidget } from './PimInheritedRouterWidget';
import { PimPage } from './PimPage';

const COMPONENT_METHOD_CHANNEL = 'com.vantolem.method/component';
const ROUTER_CHANNEL = 'com.vantolem.app/router';

/** A page view model that notes its lifecycle and what the host channels looked like when it was made. */
class JournalViewModel extends BasePageViewModel {
  /**
   * Read once in the constructor. The page makes its view model in `initState`, so this shows
   * whether any channel was open that early.
   */
  readonly channelsAtCreation: string[];
  constructor(
    readonly journal: string[],
    sim: HostSim,
  ) {
    super();
    this.channelsAtCreation = sim.moduleChannels();
  }
  override onResume(): void {
    this.journal.push('viewModel.onResume');
  }
}

interface DemoProps {
  readonly title: string;
  readonly showAppBar?: boolean;
  readonly onBackPress?: () => Promise<boolean>;
}

/**
 * The smallest page that uses the hooks under test; its props let a single test change the title,
 * the app bar or the back answer.
 */
class DemoPageState extends BasePimAppPageState<JournalViewModel, DemoProps> {
  readonly taps: number[] = [];
  constructor(
    private readonly journal: string[],
    private readonly sim: HostSim,
  ) {
    super();
  }
  createPageViewModel(): JournalViewModel {
    return new JournalViewModel(this.journal, this.sim);
  }
  buildBody(): React.ReactNode {
    // A tap pushes the current length, so the first gives [0] and a second would give [0, 1]. An
    // empty list means no tap came through.
    return (
      <>
        <Pressable testID="content-button" onPress={() => this.taps.push(this.taps.length)}>
          <Text>content</Text>
        </Pressable>
        <ShowInset />
        <ExposureProbe journal={this.journal} />
      </>
    );
  }
  get title(): string {
    return this.props.title;
  }
  get showAppBar(): boolean {
    return this.props.showAppBar ?? true;
  }
  override onBackPress(): Promise<boolean> {
    // Without the prop the optional call gives undefined, and the base answer, which is yes,
    // applies.
    return this.props.onBackPress?.() ?? super.onBackPress();
  }
  override onResume(): void {
    this.journal.push('page.onResume');
  }
}

/**
 * Reads the inset from within the content, so it shows the value the page hands down rather than
 * the one the host sent. It is rendered as text, hence the string comparisons.
 */
function ShowInset(): React.JSX.Element {
  return <Text testID="content-inset">{String(useMediaData().topInset)}</Text>;
}

/** A view that registers a lifecycle callback with its page, as the exposure view does. */
class ExposureRegistration {
  constructor(private readonly journal: string[]) {}
  /**
   * Uses `this.journal`, so the method cannot be handed over bare; the probe passes it through
   * `boundMethod` together with its object.
   */
  onLifeCycle(event: LifeCycle): void {
    this.journal.push(`callback(${event})`);
  }
}

function ExposureProbe({ journal }: { journal: string[] }): null {
  const page = useContext(PageStateContext);
  // Registers after mounting and returns no cleanup, which leaves it to the page to drop the
  // callback when it is removed.
  useEffect(() => {
    const registration = new ExposureRegistration(journal);
    page?.registerLifeCycle(boundMethod(registration, registration.onLifeCycle));
  }, [page, journal]);
  return null;
}

interface Mounted {
  readonly state: DemoPageState;
  readonly journal: string[];
  readonly unmount: () => Promise<void>;
}

/**
 * Mounts a page as a host would open it, with `ownTopInset` as the toolkit's own inset and
 * `uniqueId` as the suffix of its channel names. The state is caught in `create`, so tests can
 * look into it directly.
 */
async function mountPage(
  props: Partial<DemoProps> = {},
  ownTopInset = 24,
  uniqueId = 'p1',
): Promise<Mounted> {
  const journal: string[] = [];
  let state: DemoPageState | null = null;
  const create = () => {
    state = new DemoPageState(journal, sim);
    return state;
  };
  const view = await render(
    <MediaDataProvider value={{ topInset: ownTopInset }}>
      <PimInheritedRouterWidget uniqueId={uniqueId}>
        <PimPage create={create} props={{ title: 'Demo', ...props }} />
      </PimInheritedRouterWidget>
    </MediaDataProvider>,
  );
  if (state === null) throw new Error('the page state was not made');
  return { state, journal, unmount: () => view.unmount() };
}

/** Lets the host's asynchronous answers arrive. */
async function settle(): Promise<void> {
  // A zero timeout fires only after the promise callbacks already queued, and `act` applies the
  // state updates they cause. It waits on a real timer, so fake timers would make it hang.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let sim: HostSim;

beforeEach(() => {
  // Lifecycle events are sent by hand here.
  sim = HostSim.install({ automaticLifecycle: false });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Tests that set no platform of their own therefore follow the Android inset rules.
  setPlatformOverride('android');
});

afterEach(() => {
  // The override is shared by the whole module and would otherwise leak into the next test.
  setPlatformOverride(null);
  jest.restoreAllMocks();
});

describe('an app page under the scaffold', () => {
  it('opens its two channels only after its first frame', async () => {
    const { state } = await mountPage({}, 24, 'A-7');
    // Empty because `initState` makes the view model before the channels open; the checks below
    // find both channels once the page has been shown.
    expect(state.viewModel?.channelsAtCreation).toEqual([]);
    expect(sim.moduleHandles('pageLifecycleChannel_A-7')).toBe(true);
    expect(sim.moduleHandles('pageChannel_A-7')).toBe(true);
    expect(sim.pages.openPages()).toEqual(['A-7']);
  });

  it('asks the host once for the top padding with an empty data map', async () => {
    await mountPage();
    // The page does not await this request, so the test has to give the call time to reach the
    // host.
    await settle();
    expect(sim.calls(COMPONENT_METHOD_CHANNEL)).toEqual([
      expect.objectContaining({ method: 'getTopPadding', args: { data: {} } }),
    ]);
  });

  it('runs the page hook, then the lifecycle callbacks, then the view model on a host event', async () => {
    const { journal, state } = await mountPage();
    await act(() => sim.pages.sendLifecycle('p1', 'Appear'));
    // All three write to the same array, so this checks their order as well as that each ran once.
    expect(journal).toEqual(['page.onResume', 'callback(Appear)', 'viewModel.onResume']);
    expect(state.currentLifeCycle).toBe('Appear');
  });

  it('lets the view model answer the host on the page channel', async () => {
    const { state } = await mountPage();
    const viewModel = state.viewModel as JournalViewModel;
    // Both hooks are replaced on this one instance: `canProcess` claims the method name, and
    // `process` supplies the answer sent back to the host.
    viewModel.canProcess = (method) => method === 'currentShareText';
    viewModel.process = async () => 'share text';
    await expect(sim.pages.callPage('p1', 'currentShareText')).resolves.toBe('share text');
  });

  it('blocks taps on the content while loading; back hides the overlay first, then leaves', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { state } = await mountPage();
    // A function, so each call looks at the current tree. Hidden elements are included because the
    // overlay stays mounted while it is not shown, and a default query could miss it.
    const overlay = () =>
      screen.getByTestId('pim-app-page-loading', { includeHiddenElements: true });
    // Hidden, the overlay holds no animation player at all.
    const player = () =>
      screen.queryByTestId('view-state-loading', { includeHiddenElements: true });
    expect(overlay().props.pointerEvents).toBe('none');
    expect(player()).toBeNull();

    await act(async () => state.viewModel?.showLoadingDialog());
    expect(overlay().props.pointerEvents).toBe('auto');
    expect(player()).not.toBeNull();
    await fireEvent.press(screen.getByTestId('content-button'));
    expect(state.taps).toEqual([]);

    // The first back action finds the state `LOADING`, so `_backClick` hides the overlay and
    // answers false, and the app is not left.
    await act(async () => void dispatchSystemBack());
    expect(state.pageStateController.viewState).toBe(ViewState.DONE);
    expect(overlay().props.pointerEvents).toBe('none');
    expect(player()).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('content-button'));
    expect(state.taps).toEqual([0]);

    // The state is now `DONE`, so `_backClick` passes the question to `onBackPress`, whose default
    // yes leads to `exitApp`.
    await act(async () => void dispatchSystemBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The system back action leaves through `BackHandler` and sends the router nothing, unlike the
    // app bar arrow, which asks the host to close the page.
    expect(sim.calls(ROUTER_CHANNEL)).toEqual([]);
  });

  it('stays when onBackPress answers no', async () => {
    // Mocked so that a wrong exit would be counted instead of carried out.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await mountPage({ onBackPress: async () => false });
    await act(async () => void dispatchSystemBack());
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('asks the host to close the native page from the app bar back arrow', async () => {
    await mountPage();
    await fireEvent.press(screen.getByTestId('pim-app-bar-back'));
    await settle();
    expect(sim.calls(ROUTER_CHANNEL)).toEqual([
      expect.objectContaining({ method: 'closePage', args: { force: true } }),
    ]);
  });

  it('shows no app bar when showAppBar answers no', async () => {
    await mountPage({ showAppBar: false });
    expect(screen.queryByTestId('pim-app-bar')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('cuts a long title to one line with an ellipsis', async () => {
    await mountPage({ title: '一个很长很长很长很长很长很长很长很长很长很长的标题' });
    const title = screen.getByTestId('pim-app-bar-title');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  // Covers what must be released on unmount: the view model, the host channels and the registered
  // callbacks.
  it('leaves nothing reachable once removed and disposes its view model', async () => {
    const { state, journal, unmount } = await mountPage();
    const viewModel = state.viewModel as JournalViewModel;
    await unmount();
    expect(viewModel.disposed).toBe(true);
    expect(sim.pages.openPages()).toEqual([]);
    // Null here means that nothing in the module answered the event, and the empty journal below
    // confirms that no hook ran.
    await expect(sim.pages.sendLifecycle('p1', 'Appear')).resolves.toBeNull();
    expect(journal).toEqual([]);
    // The probe never unregisters itself, so the empty list shows that the page cleared its
    // observers.
    expect(state.lifeCycleObservers).toEqual([]);
  });
});

describe('hosting', () => {
  it('an inner page hears the outer page lifecycle and opens no channel of its own', async () => {
    const journal: string[] = [];
    // Made outside the tree so that the test can inspect it; it shares the journal with the outer
    // page.
    const inner = new DemoPageState(journal, sim);
    const Inner = () => <PimPage create={() => inner} props={{ title: 'inner' }} />;
    class OuterState extends DemoPageState {
      override buildBody(): React.ReactNode {
        return <Inner />;
      }
    }
    const outerState = new OuterState(journal, sim);
    await render(
      <PimInheritedRouterWidget uniqueId="p1">
        <PimPage create={() => outerState} props={{ title: 'outer' }} />
      </PimInheritedRouterWidget>,
    );
    expect(sim.moduleChannels()).toEqual(['pageLifecycleChannel_p1', 'pageChannel_p1']);
    expect(inner.pageChannel).toBeNull();
    await act(() => sim.pages.sendLifecycle('p1', 'Appear'));
    // One entry from each state. The host sent a single event on the outer page's channel, and the
    // inner page heard it through the outer one.
    expect(journal.filter((entry) => entry === 'page.onResume')).toHaveLength(2);
    expect(outerState.currentLifeCycle).toBe('Appear');
    expect(inner.currentLifeCycle).toBe('Appear');
  });

  // In development, strict mode runs effects, cleans them up and runs them again, so the page goes
  // through disposal while it is still in use. It has to come back with a live view model and its
  // channels open.
  it('survives the development double mount of strict mode', async () => {
    const journal: string[] = [];
    let state: DemoPageState | null = null;
    await render(
      <React.StrictMode>
        <PimInheritedRouterWidget uniqueId="p1">
          <PimPage
            create={() => (state = new DemoPageState(journal, sim))}
            props={{ title: 'strict' }}
          />
        </PimInheritedRouterWidget>
      </React.StrictMode>,
    );
    // The assignment happens inside a callback, which the compiler's flow analysis does not
    // follow, hence the cast.
    const page = state as unknown as DemoPageState;
    expect(page.viewModel?.disposed).toBe(false);
    expect(sim.pages.openPages()).toEqual(['p1']);
    await act(() => sim.pages.sendLifecycle('p1', 'Appear'));
    expect(journal).toContain('viewModel.onResume');
  });
});

describe('top inset', () => {
  // An answer that is not a positive number leaves the page's notifier at 0. Android then falls
  // back to the own inset and iOS shows 0, so "abc" with an own inset of 24 gives 24 and 0. A
  // valid 20 on Android also gives 24, because it is below the toolkit's value.
  type Case = [platform: PlatformKind, answer: unknown, own: number, expected: number];
  it.each<Case>([
    // Android: the host's value when positive and not below the toolkit's own inset.
    ['android', 30, 24, 30],
    ['android', 20, 24, 24],
    ['android', 44.5, 24, 44.5],
    ['android', '44.5', 24, 44.5],
    ['android', 0, 24, 24],
    ['android', '0', 24, 24],
    ['android', -1, 24, 24],
    ['android', 'abc', 24, 24],
    ['android', null, 24, 24],
    // iOS: the host's value, 0 until it answers a positive number.
    ['ios', 44.5, 24, 44.5],
    ['ios', '44.5', 24, 44.5],
    ['ios', 'abc', 24, 0],
    ['ios', null, 24, 0],
    // Other platforms: always the toolkit's own.
    ['other', 44.5, 24, 24],
  ])(
    'on %s with the answer %p and an own inset of %p the page uses %p',
    async (platform, answer, own, expected) => {
      setPlatformOverride(platform);
      sim.component.setTopPadding(answer);
      await mountPage({}, own);
      await settle();
      // Confirms that the host really sent the raw answer, so a fallback value below comes from
      // the page's choice and not from a call that never happened.
      expect(sim.calls(COMPONENT_METHOD_CHANNEL)[0]?.outcome).toEqual({ result: answer });
      expect(screen.getByTestId('content-inset').props.children).toBe(String(expected));
    },
  );

  // A failed call has to end like a missing answer: the notifier stays at 0, which gives the own
  // 24 on Android and 0 on iOS.
  type FaultCase = [platform: PlatformKind, fault: Fault, expected: number];
  it.each<FaultCase>([
    ['android', { kind: 'error', code: 'unavailable' }, 24],
    ['ios', { kind: 'error', code: 'unavailable' }, 0],
    ['ios', { kind: 'noHandler' }, 0],
  ])('on %s a failed call (%p) keeps the inset at %p', async (platform, fault, expected) => {
    setPlatformOverride(platform);
    // Set before mounting, as the page asks only once, at start-up.
    sim.injectFault(COMPONENT_METHOD_CHANNEL, 'getTopPadding', fault);
    await mountPage();
    await settle();
    expect(screen.getByTestId('content-inset').props.children).toBe(String(expected));
  });

  it('lays the app bar out below the chosen inset on Android: 40 dp plus the inset', async () => {
    sim.component.setTopPadding(30);
    await mountPage();
    // The first render may still show the own inset of 24; waiting for 30 makes sure the bar is
    // measured after the host's answer.
    await waitFor(() => expect(screen.getByTestId('content-inset').props.children).toBe('30'));
    // Jest's window is 750 wide: one design unit is one logical pixel.
    expect(screen.getByTestId('pim-app-bar')).toHaveStyle({ paddingTop: 30, height: 70 });
  });

  it('uses a fixed 44-high bar on iOS', async () => {
    setPlatformOverride('ios');
    await mountPage();
    // The own inset of 24 that `mountPage` passes is not added on iOS; otherwise the bar would be
    // 68 high.
    expect(screen.getByTestId('pim-app-bar')).toHaveStyle({ height: 44 });
  });

  it('keeps the host inset free above the 44-high bar on iOS', async () => {
    setPlatformOverride('ios');
    sim.component.setTopPadding(47);
    await mountPage();
    await waitFor(() => expect(screen.getByTestId('content-inset').props.children).toBe('47'));
    // The inset becomes padding inside the bar and adds to its height: 47 + 44 = 91.
    expect(screen.getByTestId('pim-app-bar')).toHaveStyle({ paddingTop: 47, height: 91 });
  });
});
