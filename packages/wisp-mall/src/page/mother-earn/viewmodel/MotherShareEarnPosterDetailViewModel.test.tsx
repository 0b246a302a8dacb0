/*
 * Runs the share tabs' view models against a simulated host and checks what reaches that host:
 * page method calls, tracked clicks and toasts, in order. `posterTab` opens a ready page, loads
 * the material, registers recording copy operations and mounts a poster to capture. A test then
 * notes the length of `sim.traffic`, runs one share action and reads the calls after that mark
 * with `hostCalls`. Tests about waiting, the copy tip or the link-form sheet switch to fake timers
 * only once the page is ready, so the set-up runs on the real clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { captureRef } from 'react-native-view-shot';
import { HostSim, pngSize, type TrafficEntry } from '@wisp/host-sim';

import { ShareActionTexts } from '../ShareActionTexts';
import { MotherShareEarnMiniproDetailViewModel } from './MotherShareEarnMiniproDetailViewModel';
import {
  COPY_TIPS_MS,
  HOST_ANSWER_WAIT_MS,
  MotherShareEarnPosterDetailViewModel,
} from './MotherShareEarnPosterDetailViewModel';
import { FIXTURE_PAGE, mountPoster, openReadySharePage } from './shareDetailHarness';
import { settle, type SharePageParams } from './sharePageHarness';

const PAGE = 'pageChannel_share-1';
const TRACKER = 'com.vantolem.app/moduleTracker';
const APP = 'com.vantolem.wisp/appMethod';
const captureMock = jest.mocked(captureRef);

let sim: HostSim;

// Each test installs its own simulator, so preferences, faults and replaced routes set in one test
// do not reach the next.
beforeEach(() => {
  sim = HostSim.install();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Several tests leave fake timers on, so the real clock has to come back here before the next
// set-up waits on it. `mockClear` forgets the recorded captures but keeps the mock's
// implementation.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  captureMock.mockClear();
});

/** What crossed to the host from `from` on: page methods, clicks and toasts, decoded, in order. */
function hostCalls(from: number): [string, unknown][] {
  // `from` is an index into the traffic log; callers take it just before the action, which keeps
  // the page's loading calls out of the result.
  return sim.traffic
    .slice(from)
    .filter(
      (e: TrafficEntry) =>
        e.channel === PAGE ||
        (e.channel === TRACKER && e.method === 'postClickEvent') ||
        (e.channel === APP && e.method === 'showToast'),
    )
    .map((e) => {
      // The three channels are flattened to one pair shape: a click becomes its block id with the
      // position parameters, a toast its message, and a page call its method name with the
      // arguments.
      if (e.channel === TRACKER) {
        const event = e.args as { blockId: string; positionParam: unknown };
        return [`click ${event.blockId}`, event.positionParam];
      }
      if (e.channel === APP) return ['toast', (e.args as { message: string }).message];
      return [e.method!, e.args];
    });
}

/** A poster tab on a page that is ready, its material loaded, its copy operations recorded. */
async function posterTab(params = FIXTURE_PAGE) {
  // The material is loaded and settled before a share can run, since the poster list and material
  // id come from it. The two callbacks stand where the promotion text view would register its own;
  // `copies` then tells which of them a share used. Without `posterKey` there is nothing to
  // capture, and a share sends nothing.
  const page = await openReadySharePage(params);
  const detail = new MotherShareEarnPosterDetailViewModel(page.viewModel);
  detail.queryMaterialPosterInfo();
  await settle();
  const copies: string[] = [];
  detail.onReceiveTextCopyAction(() => void copies.push('with toast'));
  detail.onReceiveTextCopyActionNoTips(() => void copies.push('silent'));
  const { key, context } = await mountPoster();
  detail.posterKey = key;
  return { page, detail, copies, context };
}

describe('material and texts', () => {
  // The list has two entries because the material brings one poster address and the page holds
  // poster bytes longer than one byte. `copyWritingId` stays undefined because only
  // `queryMaterialInfo` sets it.
  it('loads the poster material and builds the promotion texts and the poster list', async () => {
    const { detail, page } = await posterTab();
    expect(detail.skuInfo?.name).toBeDefined();
    const name = detail.skuInfo!.name!;
    expect(detail.copyWritingList).toEqual([
      '软软糯糯的有机棉，宝宝穿上一整天都舒服～\n【心动价】¥129',
      `${name}\n【心动价】¥129`,
    ]);
    // The material poster's address first, the placeholder poster bytes last.
    const list = detail.posterList;
    expect(list).toHaveLength(2);
    expect(list[0]).toMatch(/m1-poster\.png$/);
    expect(list[1]).toBe(page.viewModel.posterByte);
    expect(detail.copyWritingId).toBeUndefined();
  });

  // An answer whose code is not 1001 is dropped before any field is set or listener told. The text
  // list still has one entry: with no material text, an empty name and an empty price, only the
  // price line is left.
  it('stays empty and silent for a material answer without the success code', async () => {
    const page = await openReadySharePage({ ...FIXTURE_PAGE, skuid: '999999', spuid: '' });
    const detail = new MotherShareEarnPosterDetailViewModel(page.viewModel);
    const listener = jest.fn();
    detail.addListener(listener);
    detail.queryMaterialPosterInfo();
    await settle();
    expect(detail.skuInfo).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    expect(detail.copyWritingList).toEqual(['\n【心动价】¥']);
  });
});

describe('poster shares', () => {
  // This product has no material poster, so the drawn one is sent as bytes and the click carries
  // an empty `materialid`. At 3x, 663 by 1215 pixels come from a poster laid out at 221 by 405.
  it('shares the generated poster to friends: copy, capture at 3x, send the PNG, track', async () => {
    const { detail, copies } = await posterTab({ ...FIXTURE_PAGE, skuid: '100004', spuid: '' });
    const from = sim.traffic.length;
    await detail.shareWeChat(null);
    await settle();
    expect(copies).toEqual(['with toast']);
    const calls = hostCalls(from);
    expect(calls.map(([what]) => what)).toEqual(['sharePosterToWechat', 'click 200003']);
    const sent = (calls[0]![1] as { imageBytes: Uint8Array }).imageBytes;
    expect(Object.keys(calls[0]![1] as object)).toEqual(['imageBytes']);
    expect(pngSize(sent)).toEqual({ width: 663, height: 1215 });
    expect(calls[1]![1]).toEqual({ materialid: '', sharingtyp: '1' });
    expect(sim.shareActions.wechat).toEqual([
      expect.objectContaining({
        kind: 'poster',
        audience: 'friends',
        size: { width: 663, height: 1215 },
      }),
    ]);
  });

  // With a material poster loaded, the host gets its address and no image bytes, and the click
  // names that material's id. `sharingtyp` tells the actions apart: "1" for friends, "2" for
  // Moments, "3" for a save.
  it('shares a material poster to Moments by its address with the task id', async () => {
    const { detail } = await posterTab();
    const from = sim.traffic.length;
    await detail.shareWeChatCircle(null);
    await settle();
    const calls = hostCalls(from);
    expect(calls.map(([what]) => what)).toEqual(['sharePosterToWechatCircle', 'click 200003']);
    expect(calls[0]![1]).toEqual({
      skuId: '100001',
      entityId: '8000',
      shareKey: expect.stringMatching(/^hk/),
      linkType: 'lt',
      toolType: 'tt',
      url: expect.stringMatching(/m1-poster\.png$/),
      taskId: '0',
    });
    expect(calls[1]![1]).toEqual({ materialid: '1000010', sharingtyp: '2' });
  });

  // Two ways to have no capture: the first share meets a rejected `captureRef`, the second has no
  // key at all. The product has a material poster that needs no drawn image, yet the failed
  // capture still stops the share. `hasCopy` "1" is the value at which `autoCopy` does nothing.
  it('sends and tracks nothing when the capture fails, and copies nothing with copy turned off', async () => {
    const { detail, copies } = await posterTab({ ...FIXTURE_PAGE, hasCopy: '1' });
    const from = sim.traffic.length;
    captureMock.mockRejectedValueOnce(new Error('no window'));
    await detail.shareWeChat(null);
    detail.posterKey = null;
    await detail.shareWeChatCircle(null);
    await settle();
    expect(hostCalls(from)).toEqual([]);
    expect(copies).toEqual([]);
  });
});

describe('saving to the album', () => {
  // The single `savePosterToFile` call carries both the poster bytes and the picture addresses,
  // and the host makes two album entries of it, poster first.
  it('saves the generated poster with the chosen pictures when the member asked for them', async () => {
    sim.share.setPreferences({ preference_four: 2, preference_three: 3 });
    const { detail, page } = await posterTab({ ...FIXTURE_PAGE, skuid: '100004', spuid: '' });
    expect(page.viewModel.selPicList).toHaveLength(1); // the first read chooses the pictures
    const from = sim.traffic.length;
    await detail.shareDownload(null);
    await settle();
    const calls = hostCalls(from);
    expect(calls.map(([what]) => what)).toEqual([
      'checkStoragePermission',
      'savePosterToFile',
      'toast',
      'click 200003',
    ]);
    const save = calls[1]![1] as { imageBytes: Uint8Array; pics: string[] };
    expect(save.imageBytes).toEqual(page.viewModel.posterByte);
    expect(save.pics).toEqual([expect.stringMatching(/p4-1\.png$/)]);
    expect(calls[2]![1]).toBe(ShareActionTexts.saveSucceeded);
    expect(calls[3]![1]).toEqual({ materialid: '', sharingtyp: '3' });
    expect(sim.shareActions.album.map((e) => e.kind)).toEqual(['poster', 'picture']);
  });

  // The product has a material poster, but the click reports an empty `materialid` because nothing
  // was saved. No toast is shown either, as `hostCalls` would list it.
  it('saves nothing without storage permission but still posts the click', async () => {
    sim.shareActions.setStoragePermission(false);
    const { detail } = await posterTab();
    const from = sim.traffic.length;
    await detail.shareDownload(null);
    await settle();
    expect(hostCalls(from)).toEqual([
      ['checkStoragePermission', null],
      ['click 200003', { materialid: '', sharingtyp: '3' }],
    ]);
    expect(sim.shareActions.album).toEqual([]);
  });

  // The task id is the random number times a million, cut and not rounded: 0.4242429 gives
  // 424242.9 and so "424242". A Moments share sends "0" in the same field.
  it('downloads a material poster with a new task id, and the host code mixed in', async () => {
    const { detail } = await posterTab();
    jest.spyOn(Math, 'random').mockReturnValue(0.4242429);
    const from = sim.traffic.length;
    await detail.shareDownload(null);
    await settle();
    const calls = hostCalls(from);
    expect(calls.map(([what]) => what)).toEqual([
      'checkStoragePermission',
      'downloadPosterAndMixQrCode',
      'toast',
      'click 200003',
    ]);
    expect(calls[1]![1]).toEqual({
      skuId: '100001',
      entityId: '8000',
      url: expect.stringMatching(/m1-poster\.png$/),
      shareKey: expect.stringMatching(/^hk/),
      linkType: 'lt',
      toolType: 'tt',
      taskId: '424242',
    });
    expect(calls[2]![1]).toBe(ShareActionTexts.saveSucceeded);
    expect(calls[3]![1]).toEqual({ materialid: '1000010', sharingtyp: '3' });
    expect(sim.shareActions.album[0]?.codeLink).toContain('hserecomkey=');
  });

  // Two kinds of failure are kept apart. A text answer such as "0" is a failed save and is told to
  // the member. A null answer breaks the method's contract, so the returned promise rejects, with
  // neither toast nor click. `from` is taken after the first save to look at the second alone.
  it('shows the failure for any answer but "1", and ends untracked on an answer that is not text', async () => {
    const { detail } = await posterTab();
    sim.handleMethod(PAGE, 'downloadPosterAndMixQrCode', () => '0');
    await detail.shareDownload(null);
    expect(sim.app.toasts).toContain(ShareActionTexts.saveFailed);

    sim.injectFault(PAGE, 'downloadPosterAndMixQrCode', { kind: 'null' });
    const from = sim.traffic.length;
    await expect(detail.shareDownload(null)).rejects.toThrow(
      'downloadPosterAndMixQrCode: the host answered null, not text',
    );
    await settle();
    expect(hostCalls(from).map(([what]) => what)).toEqual([
      'checkStoragePermission',
      'downloadPosterAndMixQrCode',
    ]);
  });
});

describe('a host that keeps a save waiting', () => {
  // Longer than the share's bound: within a test the host never answers until the clock gets there.
  const LATE_MS = 10 * HOST_ANSWER_WAIT_MS;

  type Case = [method: string, params: SharePageParams];
  // Each row delays a different host call of the save, so the bound is checked at the permission
  // question as well as at both ways of saving. The second row uses the product without a material
  // poster, which is the one that goes through `savePosterToFile`.
  it.each<Case>([
    ['checkStoragePermission', FIXTURE_PAGE],
    ['savePosterToFile', { ...FIXTURE_PAGE, skuid: '100004', spuid: '' }],
    ['downloadPosterAndMixQrCode', FIXTURE_PAGE],
  ])(
    'an unanswered "%s" holds the next taps for the bound only, and its late answer still counts',
    async (method, params) => {
      const { detail } = await posterTab(params);
      sim.injectFault(PAGE, method, { kind: 'delay', ms: LATE_MS });
      jest.useFakeTimers();
      const from = sim.traffic.length;
      // Not awaited, since the promise stays open until the late answer and would hold up the
      // test.
      void detail.shareDownload(null);
      await jest.advanceTimersByTimeAsync(1000);
      expect(sim.calls(PAGE, method)).toHaveLength(1);

      // Within the bound every tap joins the waiting save.
      void detail.shareWeChat(null);
      void detail.shareDownload(null);
      // The advances add up to the bound measured from the first tap: 1000, then the bound less
      // 1001, then 1. Up to the last millisecond the new taps must start no share and no second
      // permission question.
      await jest.advanceTimersByTimeAsync(HOST_ANSWER_WAIT_MS - 1000 - 1);
      expect(hostCalls(from).map(([what]) => what)).not.toContain('sharePosterToWechat');
      expect(sim.calls(PAGE, 'checkStoragePermission')).toHaveLength(1);

      // Past it the next tap works.
      await jest.advanceTimersByTimeAsync(1);
      // This share finishes while the first save is still unanswered, so its click is posted
      // before the save's.
      void detail.shareWeChatCircle(null);
      await jest.advanceTimersByTimeAsync(1000);
      expect(hostCalls(from).slice(-2)).toEqual([
        ['sharePosterToWechatCircle', expect.anything()],
        ['click 200003', expect.objectContaining({ sharingtyp: '2' })],
      ]);

      // The late answer ends the first save as it would have ended on time.
      await jest.advanceTimersByTimeAsync(LATE_MS);
      expect(sim.app.toasts).toContain(ShareActionTexts.saveSucceeded);
      expect(hostCalls(from).slice(-1)).toEqual([
        ['click 200003', expect.objectContaining({ sharingtyp: '3' })],
      ]);
    },
  );
});

describe('copying the link', () => {
  // The fake clock must run before `shareCopy`, or the timer that hides the tip would be a real
  // one. The checks on either side of the last millisecond pin the duration exactly.
  it('copies the promotion text silently and shows the copied-link tip for 3 s', async () => {
    sim.share.setPreferences({ preference_one: 1 });
    const { detail, page, copies } = await posterTab();
    jest.useFakeTimers();
    await detail.shareCopy(null);
    expect(copies).toEqual(['silent']);
    expect(page.viewModel.showCopyTips).toBe(true);
    jest.advanceTimersByTime(COPY_TIPS_MS - 1);
    expect(page.viewModel.showCopyTips).toBe(true);
    jest.advanceTimersByTime(1);
    expect(page.viewModel.showCopyTips).toBe(false);
  });

  // With `preference_six` at 2 the copy asks the host for a link text and writes that to the
  // clipboard, so neither promotion text callback runs. When the host answers null, the clipboard
  // history must not grow, which also rules out writing an empty text.
  it('in copy mode 2 copies the host link text in the member form, and nothing when the host has none', async () => {
    sim.share.setPreferences({ preference_one: 2, preference_six: 2 });
    const { detail, copies } = await posterTab();
    const from = sim.traffic.length;
    jest.useFakeTimers();
    await detail.shareCopy(null);
    expect(hostCalls(from)[0]).toEqual([
      'sharePosterToCopyLink',
      { linkType: '2', link: expect.stringContaining('/item/100001.html?cmd=qzproduct&id=100001') },
    ]);
    expect(sim.clipboard.text).toMatch(/^#小程序:\/\//);
    expect(copies).toEqual([]);

    sim.injectFault(PAGE, 'sharePosterToCopyLink', { kind: 'null' });
    const before = sim.clipboard.history.length;
    await detail.shareCopy(null);
    expect(sim.clipboard.history).toHaveLength(before);
  });
});

describe('the link-form sheet', () => {
  // `preference_one` at 0 makes `shareCopy` open the sheet instead of copying. The sheet needs a
  // real build context, where the other copy tests can pass null. The 300 ms of fake time let it
  // finish opening.
  async function openSheet(preferences: { preference_six?: number } = {}) {
    sim.share.setPreferences({ preference_one: 0, ...preferences });
    const tab = await posterTab();
    jest.useFakeTimers();
    await act(() => tab.detail.shareCopy(tab.context));
    await act(() => jest.advanceTimersByTimeAsync(300));
    return tab;
  }

  /** A tap on a sheet button, as a finger gives it. */
  async function tap(testID: string): Promise<void> {
    const at = { nativeEvent: { pageX: 10, pageY: 10 } };
    await fireEvent(screen.getByTestId(testID), 'responderGrant', at);
    await fireEvent(screen.getByTestId(testID), 'responderRelease', at);
  }

  // The tick lives on after the sheet is closed without confirming, as both openings use the same
  // view model.
  it('opens with the mini-program form ticked and keeps a ticked row across openings', async () => {
    const { detail, context } = await openSheet();
    expect(screen.getByTestId('link-form-mini-checked')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('link-form-h5'));
    expect(screen.getByTestId('link-form-h5-checked')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('link-form-close'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('link-form-sheet')).toBeNull();
    await act(() => detail.shareCopy(context));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('link-form-h5-checked')).toBeOnTheScreen();
  });

  // The web form gives link type "1", where the mini-program form gives "2". `preference_one` must
  // still be 0 afterwards, so that the next copy asks again.
  it('"仅设置一次" closes the sheet, copies the link for the ticked form and confirms with a toast', async () => {
    await openSheet({ preference_six: 2 });
    await fireEvent.press(screen.getByTestId('link-form-h5'));
    const from = sim.traffic.length;
    await tap('link-form-once');
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('link-form-sheet')).toBeNull();
    const calls = hostCalls(from);
    expect(calls.map(([what]) => what)).toEqual(['sharePosterToCopyLink', 'toast']);
    expect(calls[0]![1]).toMatchObject({ linkType: '1' });
    expect(calls[1]![1]).toBe(ShareActionTexts.copied);
    expect(sim.clipboard.text).toContain('/item/100001.html');
    expect(sim.share.preferences.preference_one).toBe(0);
  });

  // Confirming with the row ticked on opening stores 2 as `preference_one`, and that value makes
  // the second `shareCopy` skip the sheet. `preference_six` is not set here, so the promotion
  // text's silent copy runs and no host link is asked for.
  it('"设为默认" stores the form first; then later copies go straight to the link', async () => {
    const { detail, context, copies } = await openSheet();
    await tap('link-form-default');
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(sim.share.preferences.preference_one).toBe(2);
    expect(copies).toEqual(['silent']);
    expect(sim.app.toasts).toContain(ShareActionTexts.copied);
    await act(() => detail.shareCopy(context));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('link-form-sheet')).toBeNull();
    expect(copies).toEqual(['silent', 'silent']);
  });

  // The route is replaced only after the sheet is open, so just the storing request is refused.
  // The copy depends on that request succeeding, and the member sees the server's own message.
  it('"设为默认" refused by the server copies nothing', async () => {
    const { copies } = await openSheet();
    sim.backend.route(
      'POST',
      (u) => u.includes('recruit/share/type/set'),
      () => ({ code: 500, msg: '稍后再试' }),
    );
    await tap('link-form-default');
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(copies).toEqual([]);
    expect(sim.app.toasts).toContain('稍后再试');
  });
});

describe('64-bit material ids', () => {
  // As the content service writes them: JSON text whose ids JSON.parse would round.
  const MATERIAL_TEXT =
    '{"code":1001,"data":{"sku_info":{"lowest_price":12900,"name":"N"},"material_info":{' +
    '"copy_writing":"Hi","copy_writing_id":1234567890123456789,"poster":[' +
    '{"id":9223372036854775807,"content":[{"url":"https://img.example/big-poster.png"}]}]}}}';

  // The back-end answers with raw text, not an object, so that decoding is part of the test. Read
  // as a plain number, 1234567890123456789 would print as 1234567890123456800.
  beforeEach(() => {
    sim.backend.route(
      'GET',
      (url) => url.includes('getMaterialInfo'),
      () => MATERIAL_TEXT,
    );
  });

  it('a poster share and a save report the material id with its exact digits', async () => {
    const { detail } = await posterTab();
    const from = sim.traffic.length;
    await detail.shareWeChatCircle(null);
    await detail.shareDownload(null);
    await settle();
    const clicks = hostCalls(from).filter(([what]) => what === 'click 200003');
    expect(clicks).toEqual([
      ['click 200003', { materialid: '9223372036854775807', sharingtyp: '2' }],
      ['click 200003', { materialid: '9223372036854775807', sharingtyp: '3' }],
    ]);
  });

  // `queryMaterialInfo` turns the id into text with `String`, which gives the right digits only if
  // decoding kept them. The price is in hundredths: 12900 is shown as 129.
  it('the mini-program tab keeps the promotion text id with its exact digits', async () => {
    const page = await openReadySharePage();
    const detail = new MotherShareEarnMiniproDetailViewModel(page.viewModel);
    detail.queryMaterialInfo();
    await settle();
    expect(detail.copyWritingId).toBe('1234567890123456789');
    expect(detail.copyWritingList[0]).toBe('Hi\n【心动价】¥129');
  });
});

describe('the mini-program share', () => {
  // The card carries the price as the undivided "12900", unlike the promotion text. Its click has
  // its own block and no `materialid`.
  it('sends the card with the product and tracks it', async () => {
    const page = await openReadySharePage();
    const detail = new MotherShareEarnMiniproDetailViewModel(page.viewModel);
    detail.queryMaterialInfo();
    await settle();
    expect(detail.copyWritingId).toBe('1');
    const from = sim.traffic.length;
    detail.shareWeChat(null);
    await settle();
    const calls = hostCalls(from);
    expect(calls.map(([what]) => what)).toEqual(['shareMinProgramToWechat', 'click 200004']);
    expect(calls[0]![1]).toEqual({
      skuId: '100001',
      link: null,
      name: page.viewModel.product?.skutitle,
      picture: expect.stringMatching(/p1-1\.png$/),
      price: '12900',
      entityId: '8000',
      linkType: 'lt',
      toolType: 'tt',
      shareKey: expect.stringMatching(/^hk/),
    });
    expect(calls[1]![1]).toEqual({ sharingtyp: '1' });
    expect(sim.shareActions.wechat).toEqual([expect.objectContaining({ kind: 'card' })]);
  });

  // The sku id comes from the page's parameters and so is sent even when no product was found. The
  // missing fields must be explicit nulls; `toMatchObject` would not accept undefined for them.
  it('sends null product fields without a product', async () => {
    const page = await openReadySharePage({ skuid: '999999' });
    const detail = new MotherShareEarnMiniproDetailViewModel(page.viewModel);
    detail.shareWeChat(null);
    await settle();
    const [call] = sim.calls(PAGE, 'shareMinProgramToWechat');
    expect(call?.args).toMatchObject({ skuId: '999999', name: null, picture: null, price: null });
  });
});
