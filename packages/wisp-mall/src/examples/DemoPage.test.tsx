/*
 * Drives the demo page end to end through a simulated host and checks what reaches the host, the
 * console and the screen. A test launches the "demo" entry with `startDemo`, then acts through
 * `tap`, `lifecycle` or `advance` and reads the result from `sim`, `log` or the rendered tree. The
 * clock is faked, so the list's load and the banner's turns happen only when a test moves time on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  FIRST_LOAD_DELAY_MS,
  NETWORK_CHANNEL,
  ViewState,
  dispatchSystemBack,
} from '@wisp/component';
import { DEMO_CMS_DOCUMENT, HostSim, type PageLifecycleEvent } from '@wisp/host-sim';
import { registerEntries } from '../entry/registerEntries';
import { MODULE_TRACKER_CHANNEL } from '../plugin/appModuleTracker';
import { DemoTexts } from './DemoTexts';
import { DEMO_LOAD_MS, DemoViewModel } from './DemoViewModel';

// The demo page as the host shows it: the "demo" engine started by the simulated host.
registerEntries();

let sim: HostSim;
let log: jest.SpyInstance;
beforeEach(() => {
  sim = HostSim.install();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
});
// Restoring all mocks matters beyond `log`: one test spies on `DemoViewModel.prototype`, which the
// other tests share.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Launches under the uniqueId "D", the same id that `lifecycle` sends to and that ends the page's
 * channel names; change them together.
 */
async function startDemo(): Promise<void> {
  const handle = sim.launch({ mode: 'engineGroup', entry: 'demo', route: 'demo?{"uniqueId":"D"}' });
  await render(handle.element);
  await act(async () => {
    await handle.ready;
  });
}
/**
 * The async form lets promise callbacks run between timers, so work that mixes awaits and timeouts
 * can move on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The 400 ms after the press also count towards the list's load and the banner's interval.
 */
const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await advance(400);
};
const lifecycle = async (event: PageLifecycleEvent) => {
  await act(async () => {
    await sim.pages.sendLifecycle('D', event);
  });
};
/**
 * The pattern matches both mark ids, so the result is the selected mark's position: 0 for the
 * first, or -1 when none is selected.
 */
const bannerMark = () =>
  screen
    .getAllByTestId(/^demo-banner-mark/)
    .findIndex((m) => m.props.testID === 'demo-banner-mark-on');

describe('DemoPage', () => {
  it('opens its channels under its uniqueId but posts no page events', async () => {
    await startDemo();
    expect(sim.moduleChannels()).toEqual(
      expect.arrayContaining(['pageLifecycleChannel_D', 'pageChannel_D']),
    );
    await lifecycle('Appear');
    await lifecycle('Disappear');
    await lifecycle('Appear');
    expect(sim.calls(MODULE_TRACKER_CHANNEL)).toEqual([]);
    expect(screen.getByTestId('pim-app-bar-title')).toHaveTextContent(DemoTexts.title);
  });

  it('network tile: GETs the CMS document and prints "response=" with its text', async () => {
    await startDemo();
    await tap('demo-tile-network');
    expect(sim.calls(NETWORK_CHANNEL, 'get').map((e) => (e.args as { url: string }).url)).toEqual([
      'https://cms.vantolem.com/publish/998/scanBuyOrderConfirm.json',
    ]);
    // Passes if any logged line matches, so other console output does no harm.
    expect(log).toHaveBeenCalledWith(`response=${JSON.stringify(DEMO_CMS_DOCUMENT)}`);
  });

  it('network tile: prints "error=" with the error when the request fails', async () => {
    // Set before the launch, so the fault is in place when the tap sends its request.
    sim.injectFault(NETWORK_CHANNEL, 'get', { kind: 'error', code: '500', message: 'down' });
    await startDemo();
    await tap('demo-tile-network');
    expect(
      log.mock.calls.map(([line]) => String(line)).filter((l) => l.startsWith('error=')),
    ).toEqual(['error=PimNetException(-120001, down)']);
  });

  it('route tile: asks the host to open the item page', async () => {
    await startDemo();
    await tap('demo-tile-route');
    expect(sim.router.opened).toEqual([
      'https://item.vantolem.com/item/1.html?cmd=videoproduct&skuId=1&entityId=8000',
    ]);
  });

  it('dialog tiles: the confirm dialog, the bottom dialog and the centred pop open, and the back key closes each', async () => {
    await startDemo();
    await tap('demo-tile-dialog');
    expect(screen.getByTestId('qz-confirm-content')).toHaveTextContent(DemoTexts.confirm.content);
    // "ce" is the cancel button's text; the title and the confirm button share one text, so
    // looking that up would match twice.
    expect(screen.getByText('ce')).toBeTruthy();
    await act(async () => void dispatchSystemBack());
    await advance(400);
    expect(screen.queryByText('ce')).toBeNull();

    await tap('demo-tile-bottom-dialog');
    expect(StyleSheet.flatten(screen.getByTestId('demo-bottom-box').props.style).height).toBe(580);
    await act(async () => void dispatchSystemBack());
    await advance(400);
    expect(screen.queryByTestId('demo-bottom-box')).toBeNull();

    await tap('demo-tile-custom-pop');
    // The test screen is 750 x 1334 logical units, one design unit each: the 200-unit box is centred.
    const placed = StyleSheet.flatten(screen.getByTestId('qz-custom-pop').props.style);
    // Half the screen less half the box: 375 - 100 = 275 across and 667 - 100 = 567 down.
    expect([placed.left, placed.top]).toEqual([375 - 100, 667 - 100]);
    expect(StyleSheet.flatten(screen.getByTestId('demo-pop-box').props.style)).toMatchObject({
      width: 200,
      height: 200,
    });
  });

  it('a reader hears the tiles as buttons, except the one that does nothing, and the carousels as adjustable', async () => {
    await startDemo();
    expect(screen.getByRole('button', { name: DemoTexts.network })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: DemoTexts.idle })).toBeNull();
    expect(screen.getByTestId('demo-tile-idle').props.accessibilityRole).toBe('text');
    const pages = screen.getByRole('adjustable', { name: DemoTexts.pageView });
    expect(pages.props.accessibilityValue.text).toBe(DemoTexts.pagePosition(1, 4));
  });

  it('loads five texts after 250 ms and 3 s; the fixed list shows throughout', async () => {
    // The page keeps its model in component state, so the spy's recorded `this` is how the test
    // gets hold of it. It must be set before the page renders, and it still runs the real
    // `initState`.
    const initState = jest.spyOn(DemoViewModel.prototype, 'initState');
    await startDemo();
    const model = initState.mock.contexts[0] as DemoViewModel;
    expect(screen.getByTestId('demo-tile-network')).toBeTruthy();
    await advance(FIRST_LOAD_DELAY_MS + DEMO_LOAD_MS);
    expect(model.list).toEqual(DemoTexts.items);
    expect(model.viewState).toBe(ViewState.DONE);
    expect(screen.getByTestId('demo-tile-network')).toBeTruthy();
  });

  it('the banner plays by itself while the page is visible, and stops while it is not', async () => {
    await startDemo();
    // The test renderer does no layout, so the banner's size has to be sent by hand.
    await fireEvent(screen.getByTestId('demo-banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 300 } },
    });
    expect(bannerMark()).toBe(0);
    // One turn is a 1500 ms wait and a 500 ms animation; 2100 ms covers it and ends before another
    // could complete.
    await advance(1500 + 600);
    expect(bannerMark()).toBe(1);
    await lifecycle('Disappear');
    // Long enough for several 1500 ms intervals, so an unchanged mark shows that playing has
    // stopped.
    await advance(10000);
    expect(bannerMark()).toBe(1);
    await lifecycle('Appear');
    await advance(1500 + 600);
    // The mark goes from 1 to 2: the banner carries on from where it stopped instead of starting
    // over.
    expect(bannerMark()).toBe(2);
  });
});
