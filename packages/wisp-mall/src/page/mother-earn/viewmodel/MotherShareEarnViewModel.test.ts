/*
 * Drives the share page's view model against a simulated host and back-end, and checks both the
 * state it ends in and the exact calls it makes. Most page tests arrange routes or faults first,
 * open the page through the harness, let the start sequence settle, and then read the recorded
 * traffic, toasts and loading states. The picture selection and small state tests mostly build a
 * bare view model instead and set its fields directly. The simulated host is shared through one
 * variable that is replaced before each test, so the helpers read whichever host is current when
 * they are called.
 */
import { PlatformException, setPlatformOverride, ViewState } from '@wisp/component';
import { HostSim, SHARE_ENDPOINT_URLS as URLS, type TrafficEntry } from '@wisp/host-sim';

import { MotherShareProductResponse } from '../model/MotherShareProductResponse';
import { picJson, productJson } from '../model/shareJsonFixtures';
import { ShareTexts } from '../ShareTexts';
import { MotherShareEarnViewModel } from './MotherShareEarnViewModel';
import { openSharePage, settle, type SharePageParams } from './sharePageHarness';

const NETWORK = 'com.vantolem.app/network';
const APP = 'com.vantolem.wisp/appMethod';
const PAGE = 'pageChannel_share-1';
const ITEM_LINK_100001 =
  'https://item.vantolem.com/item/100001.html?chansource=fx_uid_20260001&appcode=qmo&cmd=qzproduct&id=100001&regSourceId=4055';
const ACTIVITY_URL = 'https://act.vantolem.com/2024/baby-week.html?from=share';

const PARAMS: SharePageParams = {
  skuid: '100001',
  spuid: '200001',
  goodstype: '1',
  linktype: 'lt',
  tooltype: 'tt',
};

let sim: HostSim;

// These routes are defaults. A test that registers another route for the same URL gets its own
// answer instead, as long as it does so before the page asks.
beforeEach(() => {
  sim = HostSim.install();
  setPlatformOverride('android');
  // fixed share key and short links, so that the links below can be written out
  sim.backend.route(
    'POST',
    (u) => u === URLS.shareKey,
    () => ({ code: 0, data: 'hkT1' }),
  );
  // The answer depends on the long link: one containing "baby-week" is shortened to an address
  // ending in "act", any other to one ending in "item". That lets a test tell which of the two
  // links ended up in a text.
  sim.backend.route(
    'POST',
    (u) => u === URLS.shortLink,
    (r) => ({
      data: `https://s.test/${(r.body as { url: string }).url.includes('baby-week') ? 'act' : 'item'}`,
    }),
  );
});

// The platform override outlives the simulated host of a single test, so it is taken back here.
afterEach(() => setPlatformOverride(null));

function args(entry: TrafficEntry): Record<string, unknown> {
  return entry.args as Record<string, unknown>;
}

/** The host calls of the share page, in order, as "channel method" or "network method url". */
function hostCalls(): string[] {
  // Keeps the calls going to the host and drops the other traffic direction. Network calls carry
  // their URL in the text, because the method alone would not tell the product request from the
  // CMS request.
  return sim.traffic
    .filter((e) => e.direction === 'toHost')
    .map((e) => {
      if (e.channel === NETWORK) return `network ${e.method} ${String(args(e).url)}`;
      if (e.channel === APP) return `app ${e.method}`;
      if (e.channel === PAGE) return `page ${e.method}`;
      return `${e.channel} ${e.method}`;
    });
}

/**
 * Matches the URL exactly and ignores the network method, so get and post calls to one address
 * would come back together, in call order.
 */
function networkCalls(url: string): Record<string, unknown>[] {
  return sim
    .calls(NETWORK)
    .map(args)
    .filter((a) => a.url === url);
}

function pageCalls(method: string): Record<string, unknown>[] {
  return sim.calls(PAGE, method).map(args);
}

/**
 * Returns after the start sequence has run its course. Whatever should influence that sequence
 * must be arranged before this call; a fault injected afterwards affects just the operations the
 * test starts itself. Tests that watch the steps as they happen call openSharePage directly.
 */
async function openAndSettle(params: SharePageParams = PARAMS) {
  const page = openSharePage(params);
  await settle();
  return page;
}

describe('the start sequence', () => {
  it('calls the host in order and becomes ready with the product, key, activity line and code', async () => {
    const { viewModel, loading } = await openAndSettle();

    // The order follows from what the steps need: the product request carries the member id and
    // session key, the share key request carries the product title, and the short links and the
    // code picture carry the share key. The member id is read twice, once for the product and once
    // for the share key.
    expect(hostCalls()).toEqual([
      'app getLocalData',
      'com.vantolem.method/component getTopPadding',
      `network get ${URLS.cms}`,
      'page wxAppInstalled',
      'app getUid',
      'app getSkey',
      `network get ${URLS.product}`,
      'app getUid',
      `network post ${URLS.shareKey}`,
      `network post ${URLS.shortLink}`,
      `network post ${URLS.shortLink}`,
      'page createMpCodeImageByte',
    ]);
    expect(sim.calls(APP, 'getLocalData').map(args)).toEqual([{ key: 'isTuanShareMode' }]);

    // the product request
    expect(Object.entries(networkCalls(URLS.product)[0]!.body as object)).toEqual([
      ['goods_type', '1'],
      ['spu_id', '200001'],
      ['sku_id', '100001'],
      ['entityid', '8000'],
      ['uid', '20260001'],
      ['skey', 'sim-skey-20260001'],
      ['source', 'app'],
    ]);
    // the share key for the item link, titled with the product
    const keyBody = networkCalls(URLS.shareKey)[0]!.body as { jsonobj: string };
    // The body holds JSON as a string inside its "jsonobj" field, and "remark" within that is a
    // string of JSON again. Each layer therefore needs its own parse before its fields can be
    // compared.
    const request = JSON.parse(keyBody.jsonobj);
    expect(request).toMatchObject({
      uid: '20260001',
      linktype: 'lt',
      linkcontentid: ITEM_LINK_100001,
      linkcontenttitle: '有机棉婴儿连体衣 0-12个月 四季款',
    });
    expect(JSON.parse(request.remark)).toEqual({
      toolType: 'tt',
      url: ITEM_LINK_100001,
      contentType: 'lt',
      contentId: '100001',
    });
    // the item link with the key, then the activity link with the key
    expect(networkCalls(URLS.shortLink).map((a) => a.body)).toEqual([
      { url: `${ITEM_LINK_100001}&hserecomkey=hkT1` },
      { url: `${ACTIVITY_URL}&hserecomkey=hkT1` },
    ]);
    // Comparing entries instead of the object also fixes the order of the arguments, which toEqual
    // on an object would ignore. The code type is -1 because the preferences have not been read at
    // this point; queryConvertLinkType later sends preference_five here.
    expect(Object.entries(pageCalls('createMpCodeImageByte')[0]!)).toEqual([
      ['skuId', '100001'],
      ['entityId', '8000'],
      ['codeType', -1],
      ['link', null],
      ['linkType', 'lt'],
      ['toolType', 'tt'],
      ['shareKey', 'hkT1'],
    ]);

    expect(viewModel.isTuanShareMode).toBe('0');
    expect(viewModel.cmsModel?.posterConfig?.startColor).toBe('#ffe5e5');
    expect(viewModel.wxInstalled).toBe(true);
    expect(viewModel.product?.skutitle).toBe('有机棉婴儿连体衣 0-12个月 四季款');
    expect(viewModel.shareKey).toBe('hkT1');
    // Text and short link are joined with nothing between them. The "act" ending shows that the
    // activity link was used and not the item link.
    expect(viewModel.activityShareText).toBe('【母婴好物节 满199减30】https://s.test/act');
    expect(viewModel.productReady).toBe(true);
    expect(viewModel.mpCodeBytes).toEqual(sim.sharePage.mpCodes[0]!.png);
    expect(viewModel.posterByte!.length).toBeGreaterThan(1);
    expect(sim.app.toasts).toEqual([]);
    // loading from the start, off when the product step ends, on again for the code picture
    expect(loading).toEqual([ViewState.LOADING, ViewState.DONE, ViewState.LOADING, ViewState.DONE]);
  });

  it('notifies when WeChat is known and when the page is ready', async () => {
    const { viewModel } = openSharePage(PARAMS);
    // Takes a snapshot at the moment of each notification, so a notification sent before its value
    // was set would show up as a wrong pair.
    const seen: [boolean, boolean][] = [];
    viewModel.addListener(() =>
      seen.push([viewModel.productReady, viewModel.mpCodeBytes !== undefined]),
    );
    await settle();
    expect(seen).toEqual([
      [false, false], // WeChat check
      [true, false], // product step done
      [true, true], // code picture
    ]);
  });

  it('takes the group-share flag the host stored', async () => {
    sim.app.setFlag('isTuanShareMode', '1');
    expect((await openAndSettle()).viewModel.isTuanShareMode).toBe('1');
  });

  it('starts from nothing: "goods_type" 3, entity 8000 and no copy turned off', async () => {
    // An empty parameter object still leads to a product request: the missing ids are sent as
    // empty strings, not left out.
    const { viewModel } = await openAndSettle({});
    expect(viewModel.hasCopy).toBe('0');
    expect(viewModel.entityId).toBe('8000');
    expect(networkCalls(URLS.product)[0]!.body).toMatchObject({
      goods_type: '3',
      spu_id: '',
      sku_id: '',
      entityid: '8000',
    });
  });

  // Holds a label, a step that runs before the page opens, and a check that runs after it has
  // settled. The steps have to be functions because the table is built while tests are being
  // collected, when beforeEach has not yet assigned the simulated host.
  type Failure = [string, () => void, (vm: MotherShareEarnViewModel) => void];
  it.each<Failure>([
    [
      'the product request failed: the key is asked with no title and the page still gets ready',
      () =>
        sim.backend.route(
          'GET',
          (u) => u === URLS.product,
          () => ({ code: 404, msg: 'gone' }),
        ),
      (vm) => {
        // A failed product request does not end the start sequence. The selection reads as an
        // empty list, so callers need no check for a missing product.
        expect(vm.product).toBeUndefined();
        expect(
          JSON.parse((networkCalls(URLS.shareKey)[0]!.body as { jsonobj: string }).jsonobj)
            .linkcontenttitle,
        ).toBe('');
        expect(vm.productReady).toBe(true);
        expect(vm.selPicList).toEqual([]);
      },
    ],
    [
      'the share key is empty: a toast, and "" in every link and host call',
      () =>
        sim.backend.route(
          'POST',
          (u) => u === URLS.shareKey,
          () => ({ data: '' }),
        ),
      (vm) => {
        // With an empty key the item link is not sent to the short-link service, which leaves the
        // activity link as the one request. That link still gets the key parameter, with nothing
        // after the equals sign.
        expect(sim.app.toasts).toEqual([ShareTexts.shareKeyFailed]);
        expect(vm.shareKey).toBe('');
        expect(networkCalls(URLS.shortLink).map((a) => a.body)).toEqual([
          { url: `${ACTIVITY_URL}&hserecomkey=` },
        ]);
        expect(pageCalls('createMpCodeImageByte')[0]!.shareKey).toBe('');
        expect(vm.productReady).toBe(true);
      },
    ],
    [
      'the share key is missing: the same toast, and no key',
      () =>
        sim.backend.route(
          'POST',
          (u) => u === URLS.shareKey,
          () => ({ data: null }),
        ),
      (vm) => {
        expect(sim.app.toasts).toEqual(['获取分享key失败，记录不到你的分享信息哦，请返回重试']);
        // A null key stays undefined in the view model, unlike the empty string kept in the case
        // above, yet the host call for the code picture receives "" in both cases.
        expect(vm.shareKey).toBeUndefined();
        expect(pageCalls('createMpCodeImageByte')[0]!.shareKey).toBe('');
      },
    ],
    [
      'the CMS request failed: no activity line',
      () =>
        sim.backend.route(
          'GET',
          (u) => u === URLS.cms,
          () => '<html>',
        ),
      (vm) => {
        // The answer is text and not an object, so there is no CMS model and therefore no activity
        // to promote. The one remaining short-link request is for the item link.
        expect(vm.cmsModel).toBeUndefined();
        expect(vm.activityShareText).toBe('');
        expect(networkCalls(URLS.shortLink)).toHaveLength(1);
        expect(vm.productReady).toBe(true);
      },
    ],
    [
      'WeChat is not installed',
      () => sim.sharePage.setWxInstalled(false),
      (vm) => expect(vm.wxInstalled).toBe(false),
    ],
    [
      'the host has no WeChat check',
      () => sim.injectFault('pageChannel_*', 'wxAppInstalled', { kind: 'noHandler' }),
      (vm) => expect(vm.wxInstalled).toBe(false),
    ],
    [
      'the code picture came back null',
      () => sim.injectFault('pageChannel_*', 'createMpCodeImageByte', { kind: 'null' }),
      (vm) => {
        // A null picture is accepted as "no picture" and does not reject. An error or an answer of
        // another type does, as the host error tests show.
        expect(vm.mpCodeBytes).toBeUndefined();
        expect(vm.productReady).toBe(true);
      },
    ],
  ])('%s', async (_name, arrange, check) => {
    arrange();
    const { viewModel } = await openAndSettle();
    check(viewModel);
  });
});

describe('host errors end their operation', () => {
  // An error from the host differs from a host without the check: the missing handler sets the
  // flag to false, while an error rejects and keeps the last value, here true.
  it('a WeChat check error rejects and leaves the flag', async () => {
    const { viewModel } = await openAndSettle();
    sim.injectFault('pageChannel_*', 'wxAppInstalled', { kind: 'error', code: 'E', message: 'no' });
    await expect(viewModel._queryWxInstalled()).rejects.toBeInstanceOf(PlatformException);
    expect(viewModel.wxInstalled).toBe(true);
  });

  // Both failures leave queryMpCode before it can switch the loading view off. The picture from
  // the start sequence must survive them as the same object, which is why it is compared with
  // toBe.
  it('a code picture error or an answer that is not bytes leaves the loading view on', async () => {
    const { viewModel, state } = await openAndSettle();
    const before = viewModel.mpCodeBytes;
    sim.injectFault('pageChannel_*', 'createMpCodeImageByte', { kind: 'error', code: 'E' });
    await expect(viewModel.queryMpCode()).rejects.toBeInstanceOf(PlatformException);
    expect(state.pageStateController.viewState).toBe(ViewState.LOADING);
    sim.clearFaults();
    sim.pages.handle('createMpCodeImageByte', () => 'not bytes');
    await expect(viewModel.queryMpCode()).rejects.toBeInstanceOf(TypeError);
    expect(viewModel.mpCodeBytes).toBe(before);
    expect(state.pageStateController.viewState).toBe(ViewState.LOADING);
  });
});

describe('queryConvertLinkType', () => {
  // Empties the recorded loading states in place once the page has settled, so the list then holds
  // what queryConvertLinkType causes and nothing from the start. It does not settle again
  // afterwards, which lets the caller look at the moment when the new code picture is still on its
  // way.
  async function readPreferences(answer: unknown) {
    sim.backend.route(
      'GET',
      (u) => u === URLS.preferenceGet,
      () => answer,
    );
    const page = await openAndSettle();
    page.loading.length = 0;
    await page.viewModel.queryConvertLinkType();
    return page;
  }

  // Lists the preferences in numeric order, so index 4 of an expected row is preference_five, the
  // value passed on as the code type.
  const prefs = (vm: MotherShareEarnViewModel) => [
    vm.preference_one,
    vm.preference_two,
    vm.preference_three,
    vm.preference_four,
    vm.preference_five,
    vm.preference_six,
  ];

  // Holds a label, the server's answer and the six values expected afterwards. A missing or null
  // value is read as -1, except preference_six, which becomes 1. For an answer with just
  // preference_one set to 1 the row is therefore 1, -1, -1, -1, -1, 1. Note that preference_three
  // starts at 4 and drops to -1 here, because an answer without it still overwrites it.
  type Case = [string, unknown, number[]];
  it.each<Case>([
    [
      'every preference',
      {
        code: 1001,
        data: {
          preference_one: 2,
          preference_two: 2,
          preference_three: 3,
          preference_four: 2,
          preference_five: 1,
          preference_six: 2,
        },
      },
      [2, 2, 3, 2, 1, 2],
    ],
    [
      'no "preference_six" and no "preference_three"',
      { data: { preference_one: 1 } },
      [1, -1, -1, -1, -1, 1],
    ],
    [
      'null values as missing',
      { data: { preference_one: null, preference_six: null } },
      [-1, -1, -1, -1, -1, 1],
    ],
    ['no object at all', 'down', [-1, -1, -1, -1, -1, 1]],
  ])('reads %s', async (_name, answer, expected) => {
    const { viewModel, loading } = await readPreferences(answer);
    expect(prefs(viewModel)).toEqual(expected);
    // the code picture is asked again at once with the new code type; loading ends before it arrives
    const lastCode = pageCalls('createMpCodeImageByte').at(-1)!;
    expect(lastCode.codeType).toBe(expected[4]);
    expect(loading).toEqual([ViewState.LOADING, ViewState.LOADING, ViewState.DONE]);
    await settle();
    // The second DONE belongs to the code picture request, which the preference query started but
    // did not wait for.
    expect(loading).toEqual([ViewState.LOADING, ViewState.LOADING, ViewState.DONE, ViewState.DONE]);
  });

  it('uses the preferences the fixture back-end keeps', async () => {
    const { viewModel } = await openAndSettle();
    await viewModel.queryConvertLinkType();
    expect(prefs(viewModel)).toEqual([0, 1, 4, 1, 2, 1]);
  });

  it('stops at a value that is not an integer, keeping those read before it', async () => {
    sim.backend.route(
      'GET',
      (u) => u === URLS.preferenceGet,
      () => ({
        data: { preference_one: 2, preference_two: '2', preference_three: 1 },
      }),
    );
    const { viewModel, state } = await openAndSettle();
    const codesBefore = pageCalls('createMpCodeImageByte').length;
    await expect(viewModel.queryConvertLinkType()).rejects.toBeInstanceOf(TypeError);
    // The values are stored one by one in numeric order. preference_one becomes 2, then the string
    // '2' raises the TypeError, so preference_three keeps its starting 4 although the answer holds
    // a valid 1 for it. The code picture is not asked again and the loading view stays on.
    expect(prefs(viewModel)).toEqual([2, -1, 4, -1, -1, 1]);
    expect(state.pageStateController.viewState).toBe(ViewState.LOADING);
    expect(pageCalls('createMpCodeImageByte')).toHaveLength(codesBefore);
  });
});

describe('setConvertLinkType', () => {
  it('stores the link form when the server takes it', async () => {
    const { viewModel } = await openAndSettle();
    expect(await viewModel.setConvertLinkType(2)).toBe(true);
    expect(viewModel.preference_one).toBe(2);
    expect(sim.share.preferences.preference_one).toBe(2);
    // The body goes out as ready-made JSON text, so the comparison covers field order as well. The
    // chosen form, 2, travels as "second_type".
    expect(sim.calls(NETWORK, 'post_json').map((e) => args(e).body)).toEqual([
      '{"first_type":1,"second_type":2}',
    ]);
  });

  it('keeps the old form when the server refuses', async () => {
    sim.backend.route(
      'POST',
      (u) => u === URLS.preferenceSet,
      () => ({ code: 500 }),
    );
    const { viewModel } = await openAndSettle();
    expect(await viewModel.setConvertLinkType(2)).toBe(false);
    // The preference is still at its unread value of -1, which shows that the new form is not
    // stored ahead of the server's consent.
    expect(viewModel.preference_one).toBe(-1);
    expect(sim.app.toasts).toEqual([ShareTexts.sharePreferenceFailed]);
  });
});

describe('sharePosterToCoypLink', () => {
  // No preference has been read, so preference_one is -1 and reaches the host as the string "-1".
  // The resulting text is the plain link, in which the share key appears twice, as "hserecomkey"
  // and as "sharecode".
  it('sends the item copy link and the unread link form "-1"', async () => {
    sim.backend.route(
      'POST',
      (u) => u === URLS.shareKey,
      () => ({ data: 'k' }),
    );
    const { viewModel } = await openAndSettle({ skuid: '123' });
    expect(await viewModel.sharePosterToCoypLink()).toBe(
      'https://item.vantolem.com/item/123.html?cmd=qzproduct&id=123&hserecomkey=k&sharecode=k',
    );
    expect(pageCalls('sharePosterToCopyLink')).toEqual([
      {
        linkType: '-1',
        link: 'https://item.vantolem.com/item/123.html?cmd=qzproduct&id=123&hserecomkey=k&sharecode=k',
      },
    ]);
  });

  // An explicit type wins over preference_one: type 1 gives the plain link although the preference
  // is 2. Without a type, form 2 returns a mini-program text with the page link percent-encoded
  // inside it, while the host still receives the bare link. A page link is passed on as it is,
  // with no share key added.
  it('sends the given form whatever the preference, and the page link when there is one', async () => {
    const { viewModel } = await openAndSettle({ skuid: '123', link: 'https://m.example/x?a=1' });
    viewModel.preference_one = 2;
    expect(await viewModel.sharePosterToCoypLink({ type: 1 })).toBe('https://m.example/x?a=1');
    expect(await viewModel.sharePosterToCoypLink()).toBe(
      '#小程序://母婴优选/item?link=https%3A%2F%2Fm.example%2Fx%3Fa%3D1',
    );
    expect(pageCalls('sharePosterToCopyLink')).toEqual([
      { linkType: '1', link: 'https://m.example/x?a=1' },
      { linkType: '2', link: 'https://m.example/x?a=1' },
    ]);
  });

  // Without encoding, the "?" in the sku id would end the path early and the "&" in the key would
  // start a second "sharecode" parameter. Encoded, "1?cmd=x" becomes "1%3Fcmd%3Dx" in both the
  // path and the "id" parameter.
  it('percent-encodes a sku id and a key that would add query parameters', async () => {
    sim.backend.route(
      'POST',
      (u) => u === URLS.shareKey,
      () => ({ data: 'k&sharecode=evil' }),
    );
    const { viewModel } = await openAndSettle({ skuid: '1?cmd=x' });
    await viewModel.sharePosterToCoypLink();
    expect(pageCalls('sharePosterToCopyLink')[0]!.link).toBe(
      'https://item.vantolem.com/item/1%3Fcmd%3Dx.html?cmd=qzproduct&id=1%3Fcmd%3Dx' +
        '&hserecomkey=k%26sharecode%3Devil&sharecode=k%26sharecode%3Devil',
    );
  });
});

describe('the activity promotion line', () => {
  // Holds a label, the activity URL and the long link expected at the short-link service. The key
  // is joined with "&" when the URL already has a query and with "?" when it has none. A URL that
  // already carries "hserecomkey" keeps its old value and gets no second one.
  type Case = [string, string, string];
  it.each<Case>([
    [
      'a link with a query',
      'https://act.example/a?x=1',
      'https://act.example/a?x=1&hserecomkey=hkT1',
    ],
    ['a link without a query', 'https://act.example/a', 'https://act.example/a?hserecomkey=hkT1'],
    [
      'a link that carries a key',
      'https://act.example/a?hserecomkey=old',
      'https://act.example/a?hserecomkey=old',
    ],
  ])('shortens %s with the share key', async (_name, url, expected) => {
    sim.share.activityUrl = url;
    sim.backend.route(
      'POST',
      (u) => u === URLS.shortLink,
      () => ({ data: 'https://s.test/1' }),
    );
    const { viewModel } = await openAndSettle();
    // The item link is shortened first, so the activity link is the last request in the list.
    expect(
      networkCalls(URLS.shortLink)
        .map((a) => (a.body as { url: string }).url)
        .at(-1),
    ).toBe(expected);
    expect(viewModel.activityShareText).toBe('【母婴好物节 满199减30】https://s.test/1');
  });

  it('keeps the long link when the short-link service fails', async () => {
    sim.backend.route(
      'POST',
      (u) => u === URLS.shortLink,
      () => 'error',
    );
    const { viewModel } = await openAndSettle();
    // The fallback is the link with the share key already added, so the share can still be
    // credited without a short link.
    expect(viewModel.activityShareText).toBe(
      `【母婴好物节 满199减30】${ACTIVITY_URL}&hserecomkey=hkT1`,
    );
  });

  it('is left out when the activity has no text', async () => {
    sim.backend.route(
      'GET',
      (u) => u === URLS.cms,
      () => ({
        data: {
          activityPromotionShareConfig: {
            activityPromotionText: '',
            activityPromotionUrl: ACTIVITY_URL,
          },
        },
      }),
    );
    const { viewModel } = await openAndSettle();
    expect(viewModel.activityShareText).toBe('');
    // The single request is for the item link: with no text to show, the activity link is not
    // shortened at all, even though its URL is present.
    expect(networkCalls(URLS.shortLink)).toHaveLength(1);
  });
});

describe('picture selection', () => {
  const pictures = (n: number) =>
    MotherShareProductResponse.fromJson(
      productJson({
        pic_list: Array.from({ length: n }, (_, i) => picJson(`https://img.example/${i + 1}.png`)),
      }),
    );

  // Builds a view model without opening a page. The product is set before the limit, so a row with
  // a limit also covers a limit that changes after the pictures are known. Leaving the limit out
  // keeps the starting value of 4.
  function viewModelWith(n: number, max?: number) {
    const vm = new MotherShareEarnViewModel();
    vm.product = pictures(n);
    if (max !== undefined) vm.preference_three = max;
    return vm;
  }

  const urls = (vm: MotherShareEarnViewModel) => vm.selPicList.map((p) => p.url);

  // Holds the number of pictures, the limit and the numbers of the pictures expected to be
  // selected. A limit of 0 or below counts as 4, so six pictures with limit -3 select the first
  // four. With fewer pictures than the limit, all of them are selected.
  type Case = [number, number | undefined, string[]];
  it.each<Case>([
    [6, undefined, ['1', '2', '3', '4']],
    [6, 2, ['1', '2']],
    [6, 0, ['1', '2', '3', '4']],
    [6, -3, ['1', '2', '3', '4']],
    [3, undefined, ['1', '2', '3']],
    [0, undefined, []],
  ])('of %d pictures with limit %s starts with the first pictures', (n, max, expected) => {
    expect(urls(viewModelWith(n, max))).toEqual(
      expected.map((i) => `https://img.example/${i}.png`),
    );
  });

  // Shrinking the limit from 3 to 2 drops the selection's last picture and keeps the earlier ones
  // in order.
  it('is cut when the limit shrinks', () => {
    const vm = viewModelWith(6, 3);
    expect(vm.selPicList).toHaveLength(3);
    vm.preference_three = 2;
    expect(urls(vm)).toEqual(['https://img.example/1.png', 'https://img.example/2.png']);
  });

  it('refuses a fifth picture and the removal of the last one with toasts', async () => {
    const { viewModel } = await openAndSettle();
    const all = viewModel.product!.pic_list!;
    expect(viewModel.selPicList).toEqual(all.slice(0, 4));
    let notified = 0;
    viewModel.addListener(() => (notified += 1));

    viewModel.modifySelPicList(all[4]!, true);
    expect(viewModel.selPicList).toEqual(all.slice(0, 4));
    for (const picture of all.slice(1, 4)) viewModel.modifySelPicList(picture, false);
    viewModel.modifySelPicList(all[0]!, false);
    await settle(5);

    expect(viewModel.selPicList).toEqual([all[0]]);
    expect(sim.app.toasts).toEqual(['最多可选择4张图片哦~', '至少需要选择1张图哦~']);
    // Just the three successful removals notify. The refused fifth picture and the refused removal
    // of the last one change nothing and show a toast instead.
    expect(notified).toBe(3);
  });

  // With a limit of 1, adding a picture swaps it in where a larger limit would refuse it. The swap
  // counts as one change, so listeners hear of it once and not separately for the removal and the
  // addition.
  it('replaces the one picture when only one may be chosen', () => {
    const vm = viewModelWith(3, 1);
    const all = vm.product!.pic_list!;
    expect(vm.selPicList).toEqual([all[0]]);
    const notify = jest.fn();
    vm.addListener(notify);
    vm.modifySelPicList(all[2]!, true);
    expect(vm.selPicList).toEqual([all[2]]);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('tells apart two pictures with the same address', () => {
    const vm = new MotherShareEarnViewModel();
    const same = picJson('https://img.example/same.png');
    vm.product = MotherShareProductResponse.fromJson(productJson({ pic_list: [same, same] }));
    const [first, second] = vm.product.pic_list!;
    expect(vm.selPicList).toHaveLength(2);
    vm.modifySelPicList(second!, false);
    expect(vm.selPicList).toEqual([first]);
    // The two pictures have equal contents, so toEqual above would also accept the wrong one. The
    // identity check proves that the second was removed, which a lookup by address could not
    // guarantee.
    expect(vm.selPicList[0]).toBe(first);
  });
});

describe('small state', () => {
  it('notifies for the tip and the ticked link form, not for the poster bytes', () => {
    const vm = new MotherShareEarnViewModel();
    const notify = jest.fn();
    vm.addListener(notify);
    // Setting the poster bytes must stay silent, so code that needs them has to read them itself
    // and cannot wait for a notification.
    vm.posterByte = new Uint8Array([1, 2]);
    expect(notify).not.toHaveBeenCalled();
    vm.showCopyTips = true;
    vm.copyLinkTypeTmp = 1;
    expect(notify).toHaveBeenCalledTimes(2);
    expect([vm.showCopyTips, vm.copyLinkTypeTmp]).toEqual([true, 1]);
  });

  // Undefined and the empty string fall back to "8000". The string "0" is kept, since a non-empty
  // string is truthy in JavaScript, unlike the number 0.
  it.each<[string | undefined, string]>([
    [undefined, '8000'],
    ['', '8000'],
    ['0', '0'],
    ['9001', '9001'],
  ])('entity %s is %s', (entityid, expected) => {
    const vm = new MotherShareEarnViewModel();
    vm.setParam(undefined, undefined, undefined, undefined, entityid);
    expect(vm.entityId).toBe(expected);
  });
});
