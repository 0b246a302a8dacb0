import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HostSim, SHARE_ENDPOINT_URLS as URLS, type PageLifecycleEvent } from '@wisp/host-sim';

import { registerEntries } from '../../entry/registerEntries';
import { APP_METHOD_CHANNEL } from '../../plugin/AppMethodConfig';
import { MODULE_TRACKER_CHANNEL } from '../../plugin/appModuleTracker';
import { clicksPosted, lifecycle, openSharePage, settle } from './testing/sharePageTesting';
import { MotherSharePaths } from './service/MotherShareService';
import { ShareTexts } from './ShareTexts';

// The share page as the host shows it: an engine started at "qzmothersharepage" against the
// simulated host, with the fixture back-end's first product.
registerEntries();

const NETWORK = 'com.vantolem.app/network';

let sim: HostSim;
beforeEach(() => {
  sim = HostSim.install();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The page event the host receives each time a page that reports page views appears. */
const pageEvent = {
  bizType: '001',
  pageId: '121014205',
  blockId: null,
  positionId: null,
  sourceId: null,
  keyWord: null,
  search: null,
  searchengine: null,
  hserecomKey: null,
  pageParam: {},
  positionParam: null,
  sourceParam: null,
  cpm: null,
};

const openPage = () => openSharePage(sim);
const clicks = () => clicksPosted(sim);
const resume = (event: PageLifecycleEvent) => lifecycle(sim, event);

/** The app-method calls after `since`, as "method key". */
function appCalls(since = 0): string[] {
  return sim.traffic
    .filter((e) => e.seq > since && e.channel === APP_METHOD_CHANNEL)
    .filter((e) => e.method === 'getLocalData' || e.method === 'saveLocalData')
    .map((e) => `${e.method} ${(e.args as { key: string }).key}`);
}

const lastSeq = () => sim.traffic[sim.traffic.length - 1]?.seq ?? 0;
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const tabPageShown = (index: number) =>
  screen.getByTestId(`share-tab-page-${index}`, { includeHiddenElements: true }).props.style
    ?.display !== 'none';

describe('the share page frame', () => {
  it('shows its own app bar, both tabs with the poster tab selected, and posts a page event', async () => {
    await openPage();
    expect(screen.getByTestId('pim-app-bar-title')).toHaveTextContent(ShareTexts.title);
    expect(within(screen.getByTestId('share-tab-0')).getByText(ShareTexts.posterTab)).toBeTruthy();
    expect(within(screen.getByTestId('share-tab-1')).getByText(ShareTexts.miniproTab)).toBeTruthy();
    expect(
      within(screen.getByTestId('share-tab-0')).queryByTestId('share-tab-line'),
    ).not.toBeNull();
    expect(within(screen.getByTestId('share-tab-1')).queryByTestId('share-tab-line')).toBeNull();
    expect(tabPageShown(0)).toBe(true);
    // The mini-program tab is built when it is first shown.
    expect(screen.queryByTestId('share-tab-page-1', { includeHiddenElements: true })).toBeNull();
    expect(sim.calls(MODULE_TRACKER_CHANNEL, 'postPageEvent')).toHaveLength(1);
  });

  it('posts one page event per Appear', async () => {
    await openPage();
    await resume('Disappear');
    await resume('Appear');
    expect(sim.calls(MODULE_TRACKER_CHANNEL, 'postPageEvent').map((c) => c.args)).toEqual([
      pageEvent,
      pageEvent,
    ]);
  });

  it('in group-share mode shows the poster tab alone and no tab bar', async () => {
    sim.app.setFlag('isTuanShareMode', '1');
    await openPage();
    expect(shown('share-tab-bar')).toBe(false);
    expect(shown('share-tab-page-0')).toBe(true);
    expect(screen.queryByTestId('share-tab-page-1', { includeHiddenElements: true })).toBeNull();
    expect(shown('poster-preview')).toBe(true);
  });

  it('a tab tap posts "200001" with its title and switches; the selected tab again only posts', async () => {
    await openPage();
    await fireEvent.press(screen.getByTestId('share-tab-1'));
    expect([tabPageShown(0), tabPageShown(1)]).toEqual([false, true]);
    expect(
      within(screen.getByTestId('share-tab-1')).queryByTestId('share-tab-line'),
    ).not.toBeNull();
    await fireEvent.press(screen.getByTestId('share-tab-1'));
    await fireEvent.press(screen.getByTestId('share-tab-0'));
    expect([tabPageShown(0), tabPageShown(1)]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('share-tab-1'));
    await settle();
    // Each tab asked for its material once: the poster tab at the start, the other at its first showing.
    const materialTypes = sim
      .calls(NETWORK, 'get')
      .map((c) => c.args as { url: string; body?: { material_type?: string } })
      .filter((a) => a.url === URLS.material)
      .map((a) => a.body?.material_type);
    expect(materialTypes).toEqual(['3', '1']);
    expect(clicks()).toEqual([
      ['200001', { infotitle: '小程序分享' }],
      ['200001', { infotitle: '小程序分享' }],
      ['200001', { infotitle: '海报分享' }],
      ['200001', { infotitle: '小程序分享' }],
    ]);
  });

  it('the settings button opens the settings page on the item page host', async () => {
    await openPage();
    await fireEvent.press(screen.getByTestId('share-settings'));
    expect(sim.router.opened).toEqual(['https://item.vantolem.com/earn-bei/setting']);
  });

  type FlagCase = [stored: string | null, shownThen: boolean];
  it.each<FlagCase>([
    [null, true],
    ['', true],
    ['0', true],
    ['1', false],
    ['yes', false],
  ])('guide and help flags stored as %p: shown %p', async (stored, shownThen) => {
    sim.app.setFlag('tdxshareguide', stored);
    sim.app.setFlag('tdxsharehelp', stored);
    await openPage();
    expect(shown('share-guide')).toBe(shownThen);
    expect(shown('share-help')).toBe(shownThen);
  });

  it('the guide mask takes every touch; only its target closes it, for good', async () => {
    await openPage();
    // The mask answers touches itself, so nothing beneath it gets them.
    expect(screen.getByTestId('share-guide').props.onStartShouldSetResponder()).toBe(true);
    const since = lastSeq();
    await fireEvent.press(screen.getByTestId('share-guide-close'));
    expect(shown('share-guide')).toBe(false);
    await settle();
    expect(appCalls(since)).toEqual(['saveLocalData tdxshareguide']);
    expect(sim.app.flag('tdxshareguide')).toBe('1');
    await resume('Disappear');
    await resume('Appear');
    expect(shown('share-guide')).toBe(false);
  });

  it('closing the help bar stores "tdxsharehelp" once; after the next resume it stays hidden', async () => {
    await openPage();
    const since = lastSeq();
    await fireEvent.press(screen.getByTestId('share-help-close'));
    await settle();
    expect(shown('share-help')).toBe(false);
    expect(appCalls(since)).toEqual(['saveLocalData tdxsharehelp']);
    await resume('Appear');
    expect(shown('share-help')).toBe(false);
    expect(shown('share-guide')).toBe(true);
  });

  it('each resume reads both flags, then the share preferences, and the loading view shows meanwhile', async () => {
    await openPage();
    const since = lastSeq();
    // The preferences' answer is held until the checks are done, however slow the machine.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const answerPreferences = sim.backend.find('GET', URLS.preferenceGet)!;
    sim.backend.route('GET', URLS.preferenceGet, async (request) => {
      await held;
      return answerPreferences(request);
    });
    const preferenceReads = () =>
      sim.traffic.filter(
        (e) =>
          e.seq > since &&
          e.channel === NETWORK &&
          String((e.args as { url: string }).url).includes(MotherSharePaths.preferenceGet),
      );
    await act(async () => {
      await sim.pages.sendLifecycle('S', 'Appear');
    });
    await waitFor(() => expect(preferenceReads()).toHaveLength(1));
    const loading = screen.getByTestId('pim-app-page-loading', { includeHiddenElements: true });
    expect(loading.props.pointerEvents).toBe('auto');
    expect(appCalls(since)).toEqual(['getLocalData tdxshareguide', 'getLocalData tdxsharehelp']);
    // The flags were read before the preferences were asked for.
    const lastFlagRead = sim.calls(APP_METHOD_CHANNEL, 'getLocalData').at(-1)!.seq;
    expect(preferenceReads()[0]!.seq).toBeGreaterThan(lastFlagRead);
    release();
    await settle();
    expect(preferenceReads()).toHaveLength(1);
  });
});
