/*
 * Mounts the share page against a simulated host and checks what each tap, swipe or refusal sends
 * out: page-channel calls, clipboard text, toasts and posted clicks. Every test gets a newly
 * installed simulator, and anything the page must find at its start, such as preferences or a
 * failing route, is set before the page opens. Tests that look at traffic note `lastSeq()` just
 * before the action, so `pageCalls` leaves out what opening the page sent. The poster is captured
 * only after its layout and picture loads, which do not happen by themselves here; `posterReady`
 * fires them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { buildSettings, NumExt as ScreenUnits } from '@wisp/component';
import { HostSim, SHARE_ENDPOINT_URLS as URLS } from '@wisp/host-sim';

import { registerEntries } from '../../../entry/registerEntries';
import { APP_METHOD_CHANNEL } from '../../../plugin/AppMethodConfig';
import { NumExt } from '../../../util/NumExt';
import { ShareActionTexts } from '../ShareActionTexts';
import { ShareTexts } from '../ShareTexts';
import {
  clicksPosted,
  lifecycle,
  openSharePage,
  PAGE_ID,
  settle,
  shareRoute,
} from '../testing/sharePageTesting';

// The share actions as a member starts them on the mounted page: what reaches the host, decoded and in order.
registerEntries();

/**
 * The page id is part of the channel name, so calls on the app and network channels do not pass
 * the filter in `pageCalls`.
 */
const PAGE_CHANNEL = `pageChannel_${PAGE_ID}`;
const NETWORK = 'com.vantolem.app/network';

let sim: HostSim;
// Each test starts with a new simulator, so clipboard history, toasts and issued keys start
// afresh. The flags are set here because they must be in place before a page is mounted.
beforeEach(() => {
  sim = HostSim.install();
  sim.app.setFlag('tdxshareguide', '1');
  sim.app.setFlag('tdxsharehelp', '1');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Runs after a failed test too, so timers faked in the copy-tip cases never carry over into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A PNG's width and height from its header. */
function pngSize(bytes: Uint8Array): string {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type (4 bytes each), so
  // the width stands at byte 16 and the height at byte 20, both big-endian as `getUint32` reads by
  // default. The view takes `byteOffset` along because the bytes may be a window into a larger
  // buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return `png ${view.getUint32(16)}x${view.getUint32(20)}`;
}

/** Page-channel calls after `since`, with bytes shown as their PNG size. */
function pageCalls(since: number): [string, unknown][] {
  // The bound is exclusive: the entry that `since` names happened before the action. Two methods
  // are left out by name, so the expected lists need not account for when the page asks them.
  return sim.traffic
    .filter((e) => e.seq > since && e.direction === 'toHost' && e.channel === PAGE_CHANNEL)
    .filter((e) => e.method !== 'createMpCodeImageByte' && e.method !== 'wxAppInstalled')
    .map((e) => {
      // Calls without arguments stay null, as `checkStoragePermission` does. Image bytes become
      // text such as "png 663x1215", so `toEqual` compares the size and not the pixels.
      const args = e.args as Record<string, unknown> | null;
      if (args === null || !(args.imageBytes instanceof Uint8Array)) return [e.method!, args];
      return [e.method!, { ...args, imageBytes: pngSize(args.imageBytes) }];
    });
}

/**
 * With no traffic yet this is 0. Take it after the page has opened and right before the action
 * under test.
 */
const lastSeq = () => sim.traffic[sim.traffic.length - 1]?.seq ?? 0;

/** The poster is laid out at 221 x 405 and each of its pictures has loaded. */
async function posterReady(): Promise<void> {
  const poster = screen.getByTestId('poster-capture');
  await fireEvent(poster, 'layout', { nativeEvent: { layout: { width: 221, height: 405 } } });
  // The second round looks the pictures up again, so one that appears only after the first round
  // has settled gets its load event as well.
  for (let round = 0; round < 2; round++) {
    for (const image of within(poster).queryAllByTestId(/^(qz-image-|poster-code-picture)/)) {
      await fireEvent(image, 'load', { nativeEvent: { source: { width: 10, height: 10 } } });
    }
    await settle();
  }
}

/** The link-form sheet has closed (after its closing transition). */
async function sheetGone(): Promise<void> {
  // The wait is longer than the library's default of one second to leave room for the closing
  // transition. The settle after it lets the work that follows the closing, such as the copy,
  // finish before the test looks at it.
  await waitFor(() => expect(screen.queryByTestId('link-form-sheet')).toBeNull(), {
    timeout: 2000,
  });
  await settle();
}

/** A tap on a responder-driven button (the sheet's buttons answer the touch itself). */
async function tap(testID: string): Promise<void> {
  // Grant and release carry the same point, so the touch does not move between them.
  const at = { nativeEvent: { pageX: 10, pageY: 10 } };
  await fireEvent(screen.getByTestId(testID), 'responderGrant', at);
  await fireEvent(screen.getByTestId(testID), 'responderRelease', at);
  await settle();
}

/**
 * For `Pressable` buttons. The cases with fake timers call `fireEvent.press` themselves and move
 * the clock by hand instead of settling.
 */
async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** The link a copy carries in the web form: the item page with the member's share key. */
function itemLink(): string {
  // Works only once the page has obtained a share key; before that `issuedKeys[0]` is undefined
  // and the read throws. The same key fills both `hserecomkey` and `sharecode`.
  const key = sim.share.issuedKeys[0]!.key;
  return `https://${buildSettings().itemPageHost}/item/100005.html?cmd=qzproduct&id=100005&hserecomkey=${key}&sharecode=${key}`;
}
/**
 * The whole web link is encoded, so its own `?` and `&` (as `%3F` and `%26`) stay inside the
 * single `link` parameter.
 */
const miniLink = () => `#小程序://母婴优选/item?link=${encodeURIComponent(itemLink())}`;
/** The promotion text shown first: the material's own text with its price line. */
const shownText = () =>
  `${product().copyWriting}\n【心动价】¥${NumExt.validPriceWidthDot(product().price)}`;

// The fixture product with several pictures and no poster material, so its shares send the drawn poster.
const ROUTE = shareRoute({ skuid: '100005', spuid: '200005' });
/**
 * A function because `sim` is assigned only in `beforeEach`, after this line has run.
 */
const product = () => sim.share.products.find((p) => p.skuId === '100005')!;

/**
 * The preferences go in before the page opens, so its first read already finds them. On return the
 * poster is laid out and loaded, so a share can capture it without waiting.
 */
async function openPoster(preferences: Parameters<HostSim['share']['setPreferences']>[0] = {}) {
  sim.share.setPreferences(preferences);
  await openSharePage(sim, ROUTE);
  await posterReady();
}

describe('the poster tab share actions', () => {
  type ShareCase = [label: string, testID: string, method: string, sharingType: string];
  it.each<ShareCase>([
    ['friends', 'share-action-wechat', 'sharePosterToWechat', '1'],
    ['Moments', 'share-action-circle', 'sharePosterToWechatCircle', '2'],
  ])(
    'to %s: the promotion text is copied, the poster goes as a PNG 3x its size, then the click',
    async (_l, testID, method, sharingType) => {
      // With `preference_one` 1 the web link form is already chosen, so no sheet comes up and
      // `linkType` is "1".
      await openPoster({ preference_one: 1 });
      const since = lastSeq();
      await press(testID);
      // The full list is compared, so the order counts: the text is copied before the poster is
      // sent. The size follows from the layout: 221 x 3 = 663 and 405 x 3 = 1215.
      expect(pageCalls(since)).toEqual([
        ['sharePosterToCopyLink', { linkType: '1', link: itemLink() }],
        [method, { imageBytes: 'png 663x1215' }],
      ]);
      expect(clicksPosted(sim).at(-1)).toEqual([
        '200003',
        { materialid: '', sharingtyp: sharingType },
      ]);
      // Only the beginning is compared, up to the bracket that opens the next section; what that
      // section says is not pinned here.
      expect(sim.clipboard.text.startsWith(`${shownText()} \n【购买链接】${itemLink()}\n【`)).toBe(
        true,
      );
      expect(sim.app.toasts).toContain(ShareTexts.copied);
      expect(sim.shareActions.wechat.map((s) => s.audience)).toEqual([
        sharingType === '1' ? 'friends' : 'moments',
      ]);
    },
  );

  it("waits for the poster's pictures before it captures", async () => {
    await openSharePage(sim, ROUTE);
    const poster = screen.getByTestId('poster-capture');
    // Only the layout is fired and no picture load, which keeps the capture pending.
    await fireEvent(poster, 'layout', { nativeEvent: { layout: { width: 221, height: 405 } } });
    const since = lastSeq();
    await press('share-action-wechat');
    expect(pageCalls(since).map(([m]) => m)).toEqual(['sharePosterToCopyLink']);
    await posterReady();
    expect(pageCalls(since).map(([m]) => m)).toEqual([
      'sharePosterToCopyLink',
      'sharePosterToWechat',
    ]);
  });

  it('a burst of taps while the poster is drawn makes one share: one host call, one click, and a note meanwhile', async () => {
    await openSharePage(sim, ROUTE);
    const poster = screen.getByTestId('poster-capture');
    await fireEvent(poster, 'layout', { nativeEvent: { layout: { width: 221, height: 405 } } });
    const since = lastSeq();
    // `clicksPosted` returns the clicks since the simulator was installed, so the count before the
    // burst marks where this test's own clicks begin.
    const clicksBefore = clicksPosted(sim).length;
    await press('share-action-wechat');
    expect(screen.getByTestId('share-preparing-poster')).toHaveTextContent(
      ShareActionTexts.preparingPoster,
    );
    for (const testID of ['share-action-wechat', 'share-action-circle', 'share-action-download']) {
      await press(testID);
    }
    await posterReady();
    const shares = (m: string) =>
      ['sharePosterToWechat', 'sharePosterToWechatCircle', 'savePosterToFile'].includes(m);
    expect(
      pageCalls(since)
        .map(([m]) => m)
        .filter(shares),
    ).toEqual(['sharePosterToWechat']);
    // The save tap must be dropped before it asks for storage access, not merely before it writes
    // the file.
    expect(pageCalls(since).filter(([m]) => m === 'checkStoragePermission')).toEqual([]);
    expect(clicksPosted(sim).slice(clicksBefore)).toEqual([
      ['200003', { materialid: '', sharingtyp: '1' }],
    ]);
    expect(screen.queryByTestId('share-preparing-poster')).toBeNull();

    // Once it is done, the next tap shares again.
    await press('share-action-circle');
    expect(
      pageCalls(since)
        .map(([m]) => m)
        .filter(shares),
    ).toEqual(['sharePosterToWechat', 'sharePosterToWechatCircle']);
    expect(
      clicksPosted(sim)
        .slice(clicksBefore)
        .map(([block]) => block),
    ).toEqual(['200003', '200003']);
  });

  it('save: storage checked, the poster (and the chosen pictures with preference_four 2) saved, toast, click', async () => {
    await openPoster({ preference_one: 1, preference_four: 2 });
    const since = lastSeq();
    await press('share-action-download');
    // The host is expected to get the form that `sim.share.picture` gives each path, in the
    // product's own order.
    const pictures = product().pictures.map((p) => sim.share.picture(p));
    expect(pageCalls(since)).toEqual([
      ['sharePosterToCopyLink', { linkType: '1', link: itemLink() }],
      ['checkStoragePermission', null],
      ['savePosterToFile', { imageBytes: 'png 663x1215', pics: pictures }],
    ]);
    expect(sim.app.toasts.at(-1)).toBe('保存成功');
    expect(clicksPosted(sim).at(-1)).toEqual(['200003', { materialid: '', sharingtyp: '3' }]);
  });

  it('save with the album refused: nothing saved, no toast about it, the click still posted', async () => {
    await openPoster({ preference_one: 1 });
    // Refused only after the page is open, so the refusal meets the save and not the start of the
    // page.
    sim.shareActions.setStoragePermission(false);
    const since = lastSeq();
    await press('share-action-download');
    expect(pageCalls(since).map(([m]) => m)).toEqual([
      'sharePosterToCopyLink',
      'checkStoragePermission',
    ]);
    expect(sim.shareActions.album).toEqual([]);
    expect(sim.app.toasts).not.toContain('保存失败');
    expect(clicksPosted(sim).at(-1)).toEqual(['200003', { materialid: '', sharingtyp: '3' }]);
  });

  // The expected link is a function because the table is built before any simulator or share key
  // exists.
  type CopyCase = [label: string, linkForm: number, expected: () => string];
  it.each<CopyCase>([
    ['web link', 1, itemLink],
    ['mini-program link', 2, miniLink],
  ])(
    'copy link in the %s form: the text with that link, and the tip for 3 s',
    async (_l, linkForm, expected) => {
      await openPoster({ preference_one: linkForm });
      // Faked only after `openPoster` has finished on real timers. Immediates, ticks and
      // microtasks stay real so that promise work goes on while the clock stands still.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const since = lastSeq();
      await fireEvent.press(screen.getByTestId('share-action-copy'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(pageCalls(since)).toEqual([
        ['sharePosterToCopyLink', { linkType: String(linkForm), link: itemLink() }],
      ]);
      expect(sim.clipboard.text.startsWith(`${shownText()} \n【购买链接】${expected()}`)).toBe(
        true,
      );
      expect(screen.getByTestId('share-copy-tip')).toBeTruthy();
      // The tip appears within the first 10 ms. At 10 + 2980 = 2990 ms it must still be there; 20
      // ms later, at 3010 ms, its 3 s are over wherever in those first 10 ms it began.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2980);
      });
      expect(screen.queryByTestId('share-copy-tip')).not.toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(20);
      });
      expect(screen.queryByTestId('share-copy-tip')).toBeNull();
    },
  );

  it("a second copy keeps the tip for 3 s from then; the page going away takes the tip's timer along", async () => {
    await openPoster({ preference_one: 1 });
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const advance = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    await fireEvent.press(screen.getByTestId('share-action-copy'));
    await advance(2000);
    await fireEvent.press(screen.getByTestId('share-action-copy'));
    await advance(1500);
    // 3.5 s after the first copy, 1.5 s after the second.
    expect(screen.queryByTestId('share-copy-tip')).not.toBeNull();
    await fireEvent.press(screen.getByTestId('share-action-copy'));
    await advance(10);
    // The third copy has just started a tip timer, so unmounting must bring the number of pending
    // timers down.
    const before = jest.getTimerCount();
    await screen.unmount();
    expect(jest.getTimerCount()).toBeLessThan(before);
  });

  it('copy mode 2 copies the link alone; tapping the tip hides it and opens WeChat', async () => {
    await openPoster({ preference_one: 2, preference_six: 2 });
    await press('share-action-copy');
    // An exact match, unlike the other mode's prefix check: no promotion text may stand around the
    // link.
    expect(sim.clipboard.text).toBe(miniLink());
    const since = lastSeq();
    await press('share-copy-tip');
    expect(screen.queryByTestId('share-copy-tip')).toBeNull();
    // `openWeChat` goes over the app channel, which `pageCalls` does not look at, so the traffic
    // is filtered directly.
    expect(
      sim.traffic
        .filter((e) => e.seq > since && e.channel === APP_METHOD_CHANNEL)
        .filter((e) => e.method === 'openWeChat'),
    ).toHaveLength(1);
  });
});

describe('the promotion text card', () => {
  it('two texts: swiping to the second posts "200009" and the copy button copies it, with "200010"', async () => {
    await openPoster({ preference_one: 1 });
    // The carousel's width comes from its box's style (654 design units): it is not measured.
    const width = ScreenUnits.dp(654);
    const pages = screen.getByTestId('share-promotion-carousel-pages');
    await fireEvent(pages, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    // The drag ends exactly one carousel width along with no velocity, which lands on the second
    // text.
    await fireEvent(pages, 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: width, y: 0 }, velocity: { x: 0, y: 0 } },
    });
    await settle();
    expect(clicksPosted(sim).at(-1)).toEqual(['200009', null]);
    await press('share-promotion-copy');
    // The second text starts with the product's title where the first has `copyWriting`; the price
    // line is the same.
    const second = `${product().title}\n【心动价】¥${NumExt.validPriceWidthDot(product().price)}`;
    expect(sim.clipboard.text.startsWith(`${second} \n【购买链接】${itemLink()}`)).toBe(true);
    expect(sim.app.toasts.at(-1)).toBe(ShareTexts.copied);
    // The poster tab loads no promotion text id.
    expect(clicksPosted(sim).at(-1)).toEqual(['200010', { materialid: '' }]);
  });
});

describe('the link-form sheet from the copy button (no link form chosen)', () => {
  it('"仅设置一次" with h5 ticked copies once with the toast, stores nothing; the sheet comes again', async () => {
    await openPoster({ preference_one: 0, preference_six: 2 });
    await press('share-action-copy');
    // The sheet opens with the mini-program form ticked, so choosing h5 is a real change.
    expect(screen.getByTestId('link-form-mini-checked')).toBeTruthy();
    await press('link-form-h5');
    const since = lastSeq();
    await tap('link-form-once');
    await sheetGone();
    expect(pageCalls(since)).toEqual([
      ['sharePosterToCopyLink', { linkType: '1', link: itemLink() }],
    ]);
    expect(sim.clipboard.text).toBe(itemLink());
    expect(sim.app.toasts.at(-1)).toBe(ShareTexts.copied);
    // Looks at all network calls since the simulator was installed, not only those after `since`.
    expect(
      sim.calls(NETWORK).filter((e) => (e.args as { url: string }).url === URLS.preferenceSet),
    ).toEqual([]);
    // The choice is not stored, yet the page keeps it: the sheet returns with h5 ticked instead of
    // the mini-program form.
    await press('share-action-copy');
    expect(screen.getByTestId('link-form-h5-checked')).toBeTruthy();
  });

  it('"设为默认" stores the form first and copies only when the server took it', async () => {
    await openPoster({ preference_one: 0, preference_six: 2 });
    await press('share-action-copy');
    await tap('link-form-default');
    await sheetGone();
    // 2 is the mini-program form, which was ticked when the sheet opened and left as it was.
    expect(sim.share.preferences.preference_one).toBe(2);
    expect(sim.clipboard.text).toBe(miniLink());
    // Now a default is known: the next copy goes straight to the clipboard.
    await lifecycle(sim, 'Appear');
    await press('share-action-copy');
    await sheetGone();
  });

  it('"设为默认" refused by the server: the sheet is gone and nothing is copied', async () => {
    await openPoster({ preference_one: 0, preference_six: 2 });
    // Replaces the route before the sheet is confirmed, so storing the form fails and the server's
    // message becomes the toast.
    sim.backend.route('POST', URLS.preferenceSet, () => ({ code: 500, msg: '稍后再试' }));
    await press('share-action-copy');
    await tap('link-form-default');
    await sheetGone();
    expect(sim.clipboard.history).toEqual([]);
    expect(sim.app.toasts.at(-1)).toBe('稍后再试');
  });

  it('the close picture closes it with no outcome', async () => {
    await openPoster({ preference_one: 0 });
    await press('share-action-copy');
    const since = lastSeq();
    await press('link-form-close');
    await sheetGone();
    expect(pageCalls(since)).toEqual([]);
  });
});

describe('the action bar', () => {
  it('is not shown when WeChat is not installed; the content and the promotion text are', async () => {
    // Must come before the page opens, so that the page learns it when it asks the host.
    sim.sharePage.setWxInstalled(false);
    await openSharePage(sim);
    expect(screen.queryByTestId('share-actions')).toBeNull();
    expect(screen.getByTestId('poster-preview')).toBeTruthy();
    expect(screen.getByTestId('share-promotion')).toBeTruthy();
  });

  it("without the material's product the tab shows nothing but the page frame", async () => {
    sim.backend.route('GET', URLS.material, () => ({ code: 1002, msg: 'none' }));
    await openSharePage(sim);
    expect(screen.getByTestId('share-tab-bar')).toBeTruthy();
    expect(screen.queryByTestId('poster-preview')).toBeNull();
    expect(screen.queryByTestId('share-promotion')).toBeNull();
    expect(screen.queryByTestId('share-actions')).toBeNull();
  });

  it('the mini-program tab shares a mini-program card and shows only its green button', async () => {
    await openSharePage(sim);
    await press('share-tab-1');
    // The search is limited to this tab's page, so a poster-tab button elsewhere on the screen
    // would not count.
    expect(
      within(screen.getByTestId('share-tab-page-1')).queryByTestId('share-action-wechat'),
    ).toBeNull();
    const since = lastSeq();
    await press('share-action-minipro');
    const calls = pageCalls(since);
    expect(calls.map(([m]) => m)).toEqual(['sharePosterToCopyLink', 'shareMinProgramToWechat']);
    // A partial match: the card's other arguments are not pinned. Opened without `ROUTE`, the page
    // shows the first fixture product, 100001.
    expect(calls[1]![1]).toMatchObject({ skuId: '100001', name: sim.share.products[0]!.title });
    expect(clicksPosted(sim).at(-1)).toEqual(['200004', { sharingtyp: '1' }]);
  });
});
