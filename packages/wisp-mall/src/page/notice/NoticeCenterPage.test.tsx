/*
 * Drives the notice page through a simulated host and checks two sides of it: what is rendered,
 * found by test id, and what the page sent over the host's channels, which the simulator records.
 * The shared `sim` is replaced before each test. A test picks its inbox scenario or fault first,
 * then calls `open`, because the first load already happens inside that call. Scrolls, taps and
 * lifecycle events follow, with a wait in real time after them where an answer or a render is
 * still due.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NETWORK_CHANNEL } from '@wisp/component';
import {
  APP_METHOD_CHANNEL_NAME,
  endpoint,
  HostSim,
  ROUTER_CHANNEL_NAME,
  type PageLifecycleEvent,
} from '@wisp/host-sim';
import { registerEntries } from '../../entry/registerEntries';
import { MODULE_TRACKER_CHANNEL } from '../../plugin/appModuleTracker';
import { NoticeTexts } from './NoticeTexts';
import { NOTICE_LIST_PATH } from './service/NoticeService';

// The notice center as the host shows it: started through the module's entries by the simulated host.
registerEntries();

/**
 * The parameters travel as one JSON object after the question mark, not as key=value pairs, so
 * numbers such as `msgType: 2` keep their type in the route.
 */
const route = (params: Record<string, unknown>) => `immergednotices?${JSON.stringify(params)}`;

let sim: HostSim;
beforeEach(() => {
  sim = HostSim.install();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Lets timers, channel answers and renders run for `ms` of real time. */
const settle = (ms = 30) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Resolves after the first load has had time to finish: the 300 ms wait covers the 250 ms start
 * delay and leaves about 50 ms for the answer. Scenarios and faults set after this call miss the
 * first request.
 */
async function open(params: Record<string, unknown> = { uniqueId: 'A' }) {
  const handle = sim.launch({
    mode: 'engineGroup',
    entry: 'immergednotices',
    route: route(params),
  });
  const view = await render(handle.element);
  await act(async () => {
    await handle.ready;
  });
  // the first load starts 250 ms after the list shows
  await settle(300);
  return view;
}

/** The decoded bodies of the notice requests so far, as ordered key-value pairs. */
const requests = () =>
  sim
    .calls(NETWORK_CHANNEL, 'post')
    .map((e) => e.args as { url: string; body: Record<string, string> })
    .filter((args) => args.url.endsWith(NOTICE_LIST_PATH))
    .map((args) => Object.entries(args.body));

/**
 * Compared as an ordered list of pairs, so the order of the fields counts as well as their values.
 * A later page has the same body with `maxId` appended.
 */
const baseBody = (tab: string) => [
  ['appCode', 'TDX_MALL'],
  ['customerId', '20260001'],
  ['limit', '15'],
  ['msgTypeTab', tab],
  ['sort', '-1'],
  ['aggregationType', '1'],
];

/**
 * Reads the raw `children` prop, so blank titles and lone surrogates are compared unchanged. Gives
 * an empty list when no title is mounted.
 */
const titles = () => screen.queryAllByTestId('notice-title').map((t) => t.props.children as string);

/** Gives the list a viewport tall enough for every notice of a short inbox, so all of them mount. */
async function tallViewport() {
  const list = screen.getByTestId('notice-list');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 5000 } },
  });
  await fireEvent(list, 'contentSizeChange', 375, 5000);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 375, height: 5000 },
      layoutMeasurement: { width: 375, height: 5000 },
    },
  });
  await settle(200);
}

/**
 * Not reset between tests, so the reported offset keeps growing. The first call scrolls to 10,000
 * in a list 10,701 high: with a 700 high viewport, 701 remain below at the first step and 1 at the
 * second.
 */
let scrolledTo = 0;
/** Scrolls the list on to its end, as a finger would: the end is near, so the next page loads. */
async function scrollToEnd() {
  scrolledTo += 10_000;
  const size = { width: 375, height: 700 };
  const end = scrolledTo + size.height + 1;
  // A screen before the end, then at it: the end comes closer.
  for (const y of [scrolledTo - size.height, scrolledTo]) {
    await fireEvent.scroll(screen.getByTestId('notice-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: end },
        layoutMeasurement: size,
      },
    });
  }
  await settle();
}

describe('the notice center', () => {
  // The ids run down from 50038, so page one ends at 50024 and page two at 50009; the last id of a
  // page is the next `maxId`. The third page holds 8 notices, fewer than the limit of 15, which
  // ends the paging.
  it('pages through a 38-notice inbox by cursor: 15, 15 and the last 8, then asks no more', async () => {
    await open();
    expect(titles()[0]).toBe('您的订单已发货');
    await scrollToEnd();
    await scrollToEnd();
    expect(requests()).toEqual([
      baseBody(''),
      [...baseBody(''), ['maxId', '50024']],
      [...baseBody(''), ['maxId', '50009']],
    ]);
    await scrollToEnd();
    expect(requests()).toHaveLength(3);
  });

  it('shows the route title, or "通知消息" without one, and lists the route\'s message type', async () => {
    await open({ msgType: 2, title: '消息', uniqueId: 'A' });
    expect(screen.getByTestId('pim-app-bar-title')).toHaveTextContent('消息', { exact: true });
    expect(requests()).toEqual([baseBody('2')]);
  });

  it('without a title shows "通知消息"', async () => {
    await open();
    expect(screen.getByTestId('pim-app-bar-title')).toHaveTextContent(NoticeTexts.defaultTitle, {
      exact: true,
    });
  });

  it('an empty inbox shows the empty view', async () => {
    sim.notices.use('empty');
    await open();
    expect(screen.getByTestId('notice-empty')).toHaveTextContent(NoticeTexts.empty);
    expect(screen.queryByTestId('notice-card')).toBeNull();
  });

  // Each makes the first page fail and returns how to lift the fault again.
  type Failure = [string, (s: HostSim) => () => void];
  // Each setup takes the simulator as an argument because this table is built while the tests are
  // being collected, before `beforeEach` has assigned `sim`.
  it.each<Failure>([
    [
      'a failed request',
      (s) => {
        s.notices.use('failing');
        return () => s.notices.use('standard');
      },
    ],
    [
      'an answer that does not decode',
      (s) => {
        s.notices.use('malformed');
        return () => s.notices.use('standard');
      },
    ],
    [
      'a "code" other than "0"',
      (s) =>
        s.backend.route('POST', endpoint('messageBoxHost', NOTICE_LIST_PATH), () => ({
          code: '5001',
          msg: '服务繁忙',
        })),
    ],
    [
      'no member id to ask with',
      (s) => {
        s.injectFault(APP_METHOD_CHANNEL_NAME, 'getUid', { kind: 'error', code: 'noLogin' });
        return () => s.clearFaults();
      },
    ],
  ])(
    '%s on the first page shows the error view; "重新加载" shows the list once it works',
    async (_name, fail) => {
      const lift = fail(sim);
      await open();
      expect(screen.getByTestId('notice-error')).toBeTruthy();
      expect(screen.queryByTestId('notice-card')).toBeNull();

      // The fault has to be gone before the press, since the button sends its request straight
      // away.
      lift();
      await fireEvent.press(screen.getByRole('button', { name: NoticeTexts.reload }));
      await settle();
      expect(screen.queryByTestId('notice-error')).toBeNull();
      expect(titles()[0]).toBe('您的订单已发货');
      // Reloading starts from the first page again, so the body carries no `maxId`.
      expect(requests().at(-1)).toEqual(baseBody(''));
    },
  );

  it('a failed later page keeps the list; reaching the end again loads that page', async () => {
    sim.notices.use('secondPageFails');
    await open();
    await scrollToEnd();
    expect(requests()).toHaveLength(2);
    expect(titles()[0]).toBe('您的订单已发货');
    expect(screen.queryByTestId('notice-error')).toBeNull();

    sim.notices.use('standard');
    await scrollToEnd();
    // The same cursor as in the failed request: a failure does not move the list's position, so no
    // notices are skipped.
    expect(requests().at(-1)).toEqual([...baseBody(''), ['maxId', '50024']]);
    expect(screen.queryByTestId('notice-error')).toBeNull();
  });

  it('a tap on a card with a link asks the host to open it; a card without one does nothing', async () => {
    await open();
    await tallViewport();
    const cards = screen.getAllByTestId('notice-card');
    // the inbox's 7th notice (id 50032) has no link
    await fireEvent.press(cards[6]!);
    await settle();
    // Checked before the linked card is pressed, because recorded calls add up over the test.
    expect(sim.calls(ROUTER_CHANNEL_NAME)).toEqual([]);
    await fireEvent.press(cards[0]!);
    await settle();
    expect(sim.calls(ROUTER_CHANNEL_NAME).map((e) => [e.method, e.args])).toEqual([
      ['openPage', { url: 'https://m.vantolem.com/notice/50038', param: null }],
    ]);
  });

  it('hostile texts and notices that cannot be unwrapped: the others show, nothing throws', async () => {
    sim.notices.use('hostile');
    await open();
    await tallViewport();
    // 12 notices; the three broken ones are left out
    expect(titles()).toEqual([
      `${'超长标题'.repeat(50)}`,
      '第一行 第二行 第三行',
      '🎉👨‍👩‍👧‍👦 emoji 🍼'.repeat(20).slice(0, 200),
      // JSON text carries lone surrogates as escapes: they arrive as they were sent
      'lone \ud800 surrogate \udfff',
      '<b>not bold</b> &amp; {{x}}',
      '您的订单已发货 (9)',
      '',
      '母婴好物节开始啦 (11)',
      '订单已签收 (12)',
    ]);
    expect(screen.getAllByTestId('notice-title').every((t) => t.props.numberOfLines === 1)).toBe(
      true,
    );
    expect(sim.component.crashReports).toEqual([]);
  });

  it('an answer that arrives after the page has gone changes nothing', async () => {
    // The request leaves about 250 ms after the list shows and its answer is held for 200 ms more.
    // `open` returns at about 300 ms, so the unmount falls between the two, and the second wait
    // runs past the answer.
    sim.injectFault(NETWORK_CHANNEL, 'post', { kind: 'delay', ms: 200 });
    const errors = jest.spyOn(console, 'error');
    const view = await open();
    expect(requests()).toHaveLength(1);
    await view.unmount();
    await settle(300);
    expect(errors).not.toHaveBeenCalled();
    expect(sim.component.crashReports).toEqual([]);
  });

  it('posts one page event per Appear, like every page that reports page views', async () => {
    await open();
    expect(sim.moduleChannels()).toEqual(
      expect.arrayContaining(['pageLifecycleChannel_A', 'pageChannel_A']),
    );
    // The host showed the page by itself (the first Appear); then it is hidden and shown again.
    for (const event of ['Disappear', 'Appear'] as PageLifecycleEvent[]) {
      await act(async () => {
        await sim.pages.sendLifecycle('A', event);
      });
    }
    // Two events for two Appears, the one at launch and the one sent here; the Disappear between
    // them posts nothing.
    expect(sim.calls(MODULE_TRACKER_CHANNEL).map((e) => e.method)).toEqual([
      'postPageEvent',
      'postPageEvent',
    ]);
  });
});
