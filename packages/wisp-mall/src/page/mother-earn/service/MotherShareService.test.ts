/*
 * Runs the static operations of MotherShareService against a simulated host app and back end. A
 * test sets up routes, faults or member data, starts one operation, then checks what came back and
 * which network arguments the simulator recorded. Small helpers turn the callback-style operations
 * into promises, so a test can wait for the answer before it looks at the recorded calls. The
 * simulator and the platform override are shared state that is set up again before each test, so
 * arrangements belong inside a test or a hook.
 */
import { setPlatformOverride } from '@wisp/component';
import { HostSim, SHARE_ENDPOINT_URLS as URLS, type BackendRequest } from '@wisp/host-sim';

import { MotherShareProductResponse } from '../model/MotherShareProductResponse';
import { productJson } from '../model/shareJsonFixtures';
import { ShareTexts } from '../ShareTexts';
import { MotherShareService } from './MotherShareService';

/**
 * The channel under which the simulator records network calls; faults have to be injected under
 * the same name to reach the service's requests.
 */
const NETWORK = 'com.vantolem.app/network';

/**
 * Unassigned until the first beforeEach runs, so the case tables below hold functions that use it
 * later instead of touching it while the tables are built.
 */
let sim: HostSim;

beforeEach(() => {
  sim = HostSim.install();
  setPlatformOverride('android'); // answers as text unless a test says iOS
  // Both values come back in the expectations: 456 as "uid" and inside the item link's
  // chansource=fx_uid_456, sk-9 as "skey".
  sim.app.setMember({ uid: '456', skey: 'sk-9' });
});

// The override is set outside the simulator, so it is reset here and a test's 'ios' does not
// outlive that test.
afterEach(() => setPlatformOverride(null));

/** Answers `url` with `answer` (text as it is, anything else as JSON, or a map on iOS). */
function answer(method: 'GET' | 'POST', url: string, response: (r: BackendRequest) => unknown) {
  // The whole address has to match, including a query that is part of it. A test may register the
  // same address again after a beforeEach did; the later answer is the one these tests expect.
  sim.backend.route(method, (u) => u === url, response);
}

/** The decoded arguments of the network calls to `url`, in order. */
function sent(url: string): Record<string, unknown>[] {
  // Requests count even when no route answers them: the case of a short-link service without a
  // route still expects one.
  return sim
    .calls(NETWORK)
    .map((e) => e.args as Record<string, unknown>)
    .filter((args) => args.url === url);
}

/**
 * Comparing entry lists also checks the order of the keys, which toEqual ignores when it compares
 * two objects.
 */
function entries(value: unknown): [string, unknown][] {
  return Object.entries(value as Record<string, unknown>);
}

/**
 * Resolves only through the callback. A rejection of the operation itself is not passed on and
 * would leave this promise pending, so the tests for missing member data call the service
 * directly.
 */
function queryProduct(...args: [string?, string?, string?, string?]) {
  return new Promise<MotherShareProductResponse | undefined>((resolve) => {
    void MotherShareService.queryProductInfo(args[0], args[1], args[2], args[3], resolve);
  });
}

/**
 * The empty default link makes the service build the item page link from the content id; the two
 * callback arguments are resolved as one pair, short link first.
 */
function queryShortLink(link = '', contentId = '123') {
  return new Promise<[string | undefined, string | undefined]>((resolve) => {
    void MotherShareService.queryShortLink(contentId, 'Romper', link, 'lt', 'tt', (s, k) =>
      resolve([s, k]),
    );
  });
}

describe('queryProductInfo', () => {
  // The default answer for this block; tests that need another one replace it in their own body.
  beforeEach(() => answer('GET', URLS.product, () => ({ code: 0, data: productJson() })));

  // Case name, then the arguments in the order spuId, skuId, goodsType, entityId, then the
  // expected query entries.
  type Case = [string, [string?, string?, string?, string?], [string, unknown][]];
  // Empty text is treated differently per field: an empty goods type is sent as '' because only an
  // absent one becomes '3', while an empty entity id becomes '8000' like an absent one. The entity
  // id '0' is non-empty text and is therefore kept.
  it.each<Case>([
    [
      'every argument absent',
      [],
      [
        ['goods_type', '3'],
        ['spu_id', ''],
        ['sku_id', ''],
        ['entityid', '8000'],
        ['uid', '456'],
        ['skey', 'sk-9'],
        ['source', 'app'],
      ],
    ],
    [
      'every argument given',
      ['sp1', 'sk1', '1', '0'],
      [
        ['goods_type', '1'],
        ['spu_id', 'sp1'],
        ['sku_id', 'sk1'],
        ['entityid', '0'],
        ['uid', '456'],
        ['skey', 'sk-9'],
        ['source', 'app'],
      ],
    ],
    [
      'an empty entity id',
      [undefined, 'sk1', '', ''],
      [
        ['goods_type', ''],
        ['spu_id', ''],
        ['sku_id', 'sk1'],
        ['entityid', '8000'],
        ['uid', '456'],
        ['skey', 'sk-9'],
        ['source', 'app'],
      ],
    ],
  ])('sends the query map in order for %s', async (_name, args, expected) => {
    const product = await queryProduct(...args);
    expect(product?.skutitle).toBe('Organic cotton baby romper');
    const [call] = sent(URLS.product);
    expect(entries(call!.body)).toEqual(expected);
    // Looks at the whole channel rather than one address, so an extra request to any other
    // endpoint would fail the test too.
    expect(sim.calls(NETWORK).map((e) => e.method)).toEqual(['get']);
  });

  // The envelope's code changes from 0 to 1002 and the product still arrives; a caller cannot take
  // a product as proof of a success code.
  it('takes any answer with a readable "data" object, whatever its code', async () => {
    answer('GET', URLS.product, () => ({ code: 1002, data: { skutitle: 'x' } }));
    expect((await queryProduct())?.skutitle).toBe('x');
  });

  // Switching the platform after the beforeEach is early enough, since the request only goes out
  // in queryProduct.
  it('reads a map answered by an iOS host', async () => {
    setPlatformOverride('ios');
    expect((await queryProduct())?.skutitle).toBe('Organic cotton baby romper');
  });

  type Failure = [string, () => void];
  // Undefined is reached in two ways: a body that arrives but cannot be decoded or built makes
  // decodeBody catch the error, while a network error goes to the failure callback of get. With
  // pic_list as an object, the product as a whole is dropped, not just its pictures.
  it.each<Failure>([
    ['no "data"', () => answer('GET', URLS.product, () => ({ code: 0 }))],
    ['"data" that is a list', () => answer('GET', URLS.product, () => ({ data: [] }))],
    ['a body that is not JSON', () => answer('GET', URLS.product, () => '<html>')],
    ['a body that is a JSON list', () => answer('GET', URLS.product, () => '[1]')],
    [
      'a product that fails to build',
      () => answer('GET', URLS.product, () => ({ data: { pic_list: {} } })),
    ],
    [
      'a network error',
      () => sim.injectFault(NETWORK, 'get', { kind: 'error', code: '500', message: 'down' }),
    ],
    ['a null answer', () => sim.injectFault(NETWORK, 'get', { kind: 'null' })],
  ])('calls back with nothing on %s', async (_name, arrange) => {
    arrange();
    expect(await queryProduct('sp1')).toBeUndefined();
  });

  // The member id is awaited before get is called, so its failure rejects the returned promise and
  // the callback stays silent. Callers have to handle the rejection as well as an undefined
  // product.
  it('sends nothing and fails its own operation when the member id is missing', async () => {
    sim.app.setMember({ uid: null });
    const callback = jest.fn();
    await expect(
      MotherShareService.queryProductInfo(undefined, '1', undefined, undefined, callback),
    ).rejects.toThrow(TypeError);
    expect(sent(URLS.product)).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  // The session key is read after the member id but still before the request, so nothing has been
  // sent when it fails.
  it('sends nothing when the session key is missing', async () => {
    sim.app.setMember({ skey: null });
    const callback = jest.fn();
    await expect(
      MotherShareService.queryProductInfo(undefined, '1', undefined, undefined, callback),
    ).rejects.toThrow();
    expect(sent(URLS.product)).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('queryMaterialInfo', () => {
  // Unlike the other queries this one returns nothing, so there is no promise to await or to
  // reject; the callback is the only signal.
  const query = (goodsType?: string) =>
    new Promise<unknown>((resolve) =>
      MotherShareService.queryMaterialInfo(goodsType, 'sk1', 'sp1', '3', resolve),
    );

  type Case = [string | undefined, string];
  // Goods types '1' and '2' both map to product type '2'; every other value, an absent one
  // included, maps to '1'.
  it.each<Case>([
    ['1', '2'],
    ['2', '2'],
    ['3', '1'],
    [undefined, '1'],
  ])('goods type %s sends product type %s in an ordered map', async (goodsType, productType) => {
    answer('GET', URLS.material, () => ({ code: 1001 }));
    await query(goodsType);
    expect(entries(sent(URLS.material)[0]!.body)).toEqual([
      ['sku_id', 'sk1'],
      ['spu_id', 'sp1'],
      ['product_type', productType],
      ['material_type', '3'],
      ['source', 'app'],
    ]);
  });

  // The code is handed to the caller unjudged, so the caller has to check it before using the
  // material.
  it('passes on any readable answer, whatever its code', async () => {
    answer('GET', URLS.material, () => ({ code: 1002, msg: 'none' }));
    expect(await query()).toMatchObject({ code: 1002, msg: 'none' });
  });

  // A code given as the text '1001' makes the model fail to build, and the whole answer is lost.
  it.each<[string, () => void]>([
    ['an answer that fails to build', () => answer('GET', URLS.material, () => ({ code: '1001' }))],
    [
      'a network error',
      () => sim.injectFault(NETWORK, 'get', { kind: 'error', code: '500', message: 'x' }),
    ],
    ['no back-end route', () => sim.backend.clear()],
  ])('calls back with nothing on %s', async (_name, arrange) => {
    arrange();
    expect(await query()).toBeUndefined();
  });
});

describe('queryCms', () => {
  // The promise of queryCms completes once the request is handed over, so the test waits for the
  // callback instead.
  const query = () => new Promise<unknown>((resolve) => void MotherShareService.queryCms(resolve));

  it('gets the document without a query and reads it', async () => {
    answer('GET', URLS.cms, () => ({ data: { posterConfig: { startColor: '#fff' } } }));
    expect(await query()).toMatchObject({ data: { posterConfig: { startColor: '#fff' } } });
    expect(sent(URLS.cms)).toEqual([{ url: URLS.cms, body: null, headers: null }]);
  });

  it('calls back with nothing on a failure', async () => {
    sim.injectFault(NETWORK, 'get', { kind: 'noHandler' });
    expect(await query()).toBeUndefined();
  });
});

describe('queryShortLink', () => {
  // The link expected for content id 123 and member 456; the id stands in both the path and the
  // query.
  const ITEM_LINK =
    'https://item.vantolem.com/item/123.html?chansource=fx_uid_456&appcode=qmo&cmd=qzproduct&id=123&regSourceId=4055';

  function keyAnswers(response: unknown) {
    answer('POST', URLS.shareKey, () => response);
  }
  function shortAnswers(response: unknown) {
    answer('POST', URLS.shortLink, () => response);
  }

  // Two requests run in sequence, since the second needs the key from the first; the callback
  // still gets the short link before the key.
  it('builds the share-key request for the item link and shortens the link with the key', async () => {
    keyAnswers({ data: 'k1' });
    shortAnswers({ data: 'https://s.example/abc' });
    expect(await queryShortLink()).toEqual(['https://s.example/abc', 'k1']);

    const [keyCall] = sent(URLS.shareKey);
    expect(Object.keys(keyCall!.body as object)).toEqual(['jsonobj']);
    expect(keyCall!.headers).toBeNull();
    // The form has one field holding JSON text, and "remark" inside it is JSON text again, so
    // reading the remark takes a second parse.
    const request = JSON.parse((keyCall!.body as { jsonobj: string }).jsonobj);
    expect(entries(request)).toEqual([
      ['token', 'Lr4eWq9TmXb2KcNv7HsUaQ=='],
      ['commercialname', '1'],
      ['ip', '127.0.0.1'],
      ['accessterminal', '1'],
      ['uid', '456'],
      ['utype', '1'],
      ['linktype', 'lt'],
      ['linkcontentid', ITEM_LINK],
      ['upperkey', '2'],
      ['isShort', true],
      ['linkcontenttitle', 'Romper'],
      ['remark', expect.any(String)],
    ]);
    expect(entries(JSON.parse(request.remark))).toEqual([
      ['toolType', 'tt'],
      ['url', ITEM_LINK],
      ['contentType', 'lt'],
      ['contentId', '123'],
    ]);
    // The key is added only to the address being shortened; the share-key request above carries
    // the link without it.
    expect(sent(URLS.shortLink)).toEqual([
      {
        url: URLS.shortLink,
        body: { url: `${ITEM_LINK}&hserecomkey=k1` },
        headers: { Cookie: 'l=mwfzbuyt' },
        iosenctype: null,
      },
    ]);
  });

  // The key joins with '&' when the link has a query and with '?' when it has none, and it goes in
  // front of a '#' part, where it still belongs to the query.
  it.each([
    ['https://m.example/p?x=1', 'https://m.example/p?x=1&hserecomkey=k1'],
    ['https://m.example/p', 'https://m.example/p?hserecomkey=k1'],
    ['https://m.example/p#/tab', 'https://m.example/p?hserecomkey=k1#/tab'],
  ])('sends a given link %s unchanged, and shortens it with the key', async (link, keyed) => {
    keyAnswers({ data: 'k1' });
    shortAnswers({ data: 's' });
    await queryShortLink(link);
    const request = JSON.parse((sent(URLS.shareKey)[0]!.body as { jsonobj: string }).jsonobj);
    expect(request.linkcontentid).toBe(link);
    expect(JSON.parse(request.remark).url).toBe(link);
    expect((sent(URLS.shortLink)[0]!.body as { url: string }).url).toBe(keyed);
  });

  // Left as they are, '&' would begin another parameter and '#' would cut off the rest of the
  // query. So '1&id=9#x' becomes '1%26id%3D9%23x' in both places.
  it('percent-encodes an id and a key that would change the item link', async () => {
    keyAnswers({ data: 'k&cmd=evil' });
    shortAnswers({ data: 's' });
    await queryShortLink('', '1&id=9#x');
    expect((sent(URLS.shortLink)[0]!.body as { url: string }).url).toBe(
      'https://item.vantolem.com/item/1%26id%3D9%23x.html?chansource=fx_uid_456&appcode=qmo' +
        '&cmd=qzproduct&id=1%26id%3D9%23x&regSourceId=4055&hserecomkey=k%26cmd%3Devil',
    );
  });

  // Case name, arrangement, expected callback arguments, and the number of short-link requests.
  type Case = [string, () => void, [string | undefined, string | undefined], number];
  // An absent or null value comes back as undefined, while an unreadable answer or a value that is
  // not text comes back as ''. Without a usable key the short link is '' and the second request is
  // skipped.
  it.each<Case>([
    // share key
    ['an empty key', () => keyAnswers({ data: '' }), ['', ''], 0],
    ['a null key', () => keyAnswers({ data: null }), ['', undefined], 0],
    ['no key at all', () => keyAnswers({ code: 1 }), ['', undefined], 0],
    ['a key that is not text', () => keyAnswers({ data: 7 }), ['', ''], 0],
    ['a key answer that is not JSON', () => keyAnswers('oops'), ['', ''], 0],
    ['a key answer that is a list', () => keyAnswers('[]'), ['', ''], 0],
    [
      'a failed key request',
      () => sim.injectFault(NETWORK, 'post', { kind: 'error', code: '500', message: 'x' }),
      ['', ''],
      0,
    ],
    // short link
    [
      'a short link that is not text',
      () => (keyAnswers({ data: 'k1' }), shortAnswers({ data: 5 })),
      ['', 'k1'],
      1,
    ],
    ['no short link', () => (keyAnswers({ data: 'k1' }), shortAnswers({})), [undefined, 'k1'], 1],
    [
      'an unreadable short link answer',
      () => (keyAnswers({ data: 'k1' }), shortAnswers('x')),
      ['', 'k1'],
      1,
    ],
    [
      'a short-link service without a route',
      () => (sim.backend.clear(), keyAnswers({ data: 'k1' })),
      ['', 'k1'],
      1,
    ],
  ])('calls back once on %s', async (_name, arrange, expected, shortRequests) => {
    arrange();
    const callback = jest.fn();
    // Awaits the operation itself, which completes after its callback; a promise wrapper would
    // hide a second call of the callback.
    await MotherShareService.queryShortLink('123', 't', '', 'lt', 'tt', callback);
    expect(callback.mock.calls).toEqual([expected]);
    expect(sent(URLS.shortLink)).toHaveLength(shortRequests);
  });

  it('reads maps answered by an iOS host', async () => {
    setPlatformOverride('ios');
    keyAnswers({ data: 'k1' });
    shortAnswers({ data: 's1' });
    expect(await queryShortLink()).toEqual(['s1', 'k1']);
  });

  // The member id is needed for the share-key request and is fetched first, so not even that
  // request goes out.
  it('sends nothing without a member id', async () => {
    sim.app.setMember({ uid: null });
    const callback = jest.fn();
    await expect(
      MotherShareService.queryShortLink('1', 't', '', 'lt', 'tt', callback),
    ).rejects.toThrow(TypeError);
    expect(sim.calls(NETWORK)).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('convertShoLink', () => {
  const convert = (url: string) =>
    new Promise<string | undefined>(
      (resolve) => void MotherShareService.convertShoLink(url, resolve),
    );

  // The address is posted as given; a share key it already carries is neither added again nor
  // removed.
  it('posts the URL with the cookie header and answers the short link', async () => {
    answer('POST', URLS.shortLink, () => ({ data: 'https://s.example/1' }));
    expect(await convert('https://act.example/a?hserecomkey=k')).toBe('https://s.example/1');
    expect(sent(URLS.shortLink)).toEqual([
      {
        url: URLS.shortLink,
        body: { url: 'https://act.example/a?hserecomkey=k' },
        headers: { Cookie: 'l=mwfzbuyt' },
        iosenctype: null,
      },
    ]);
  });

  // Here an unreadable answer gives undefined, whereas queryShortLink reports the same failure as
  // ''.
  it.each<[string, () => void]>([
    ['a short link that is not text', () => answer('POST', URLS.shortLink, () => ({ data: 1 }))],
    ['an unreadable answer', () => answer('POST', URLS.shortLink, () => 'nope')],
    ['a failed request', () => sim.injectFault(NETWORK, 'post', { kind: 'noHandler' })],
  ])('answers nothing on %s', async (_name, arrange) => {
    arrange();
    expect(await convert('https://a.example')).toBeUndefined();
  });
});

describe('share preferences', () => {
  it('reads the "data" object of the preference answer', async () => {
    answer('GET', URLS.preferenceGet, () => ({ code: 1001, data: { preference_one: 2 } }));
    expect(await MotherShareService.getSharePreference()).toEqual({ preference_one: 2 });
    expect(sent(URLS.preferenceGet)).toEqual([
      { url: URLS.preferenceGet, body: null, headers: null },
    ]);
  });

  // A "data" value of the wrong kind counts as absent, so these failures look alike to the caller
  // and none of them throws.
  it.each<[string, () => void]>([
    ['text that is not JSON', () => answer('GET', URLS.preferenceGet, () => 'x')],
    ['no "data" object', () => answer('GET', URLS.preferenceGet, () => ({ data: 'x' }))],
    [
      'a failed request',
      () => sim.injectFault(NETWORK, 'get', { kind: 'error', code: '1', message: 'm' }),
    ],
  ])('reads nothing from %s', async (_name, arrange) => {
    arrange();
    expect(await MotherShareService.getSharePreference()).toBeUndefined();
  });

  // The argument ends up in second_type while first_type stays 1. The body is compared as text, so
  // key order matters.
  it('writes the chosen link form as ordered JSON', async () => {
    answer('POST', URLS.preferenceSet, () => ({ code: 1001 }));
    expect(await MotherShareService.setSharePreference(2)).toBe(true);
    expect(sim.calls(NETWORK, 'post_json').map((e) => e.args)).toEqual([
      { url: URLS.preferenceSet, body: '{"first_type":1,"second_type":2}', headers: null },
    ]);
    expect(sim.app.toasts).toEqual([]);
  });

  type Case = [string, unknown, boolean, string[]];
  // The code has to be the number 1001, so the text '1001' is refused. A missing or null reason
  // shows the default toast, but a reason of another type or an unreadable answer gives false with
  // no toast.
  it.each<Case>([
    ['a code as text', { code: '1001' }, false, [ShareTexts.sharePreferenceFailed]],
    ['a refusal with a reason', { code: 2, msg: 'busy' }, false, ['busy']],
    [
      'a refusal with a null reason',
      { code: 2, msg: null },
      false,
      [ShareTexts.sharePreferenceFailed],
    ],
    ['a reason that is not text', { code: 2, msg: 3 }, false, []],
    ['an unreadable answer', 'nope', false, []],
  ])('answers false on %s', async (_name, response, expected, toasts) => {
    answer('POST', URLS.preferenceSet, () => response);
    expect(await MotherShareService.setSharePreference(1)).toBe(expected);
    expect(sim.app.toasts).toEqual(toasts);
  });

  // A failed request leaves no readable answer, so the operation returns before it gets to the
  // toast; a caller that wants to tell the member has to do so itself.
  it('answers false without a toast when the request fails', async () => {
    sim.injectFault(NETWORK, 'post_json', { kind: 'error', code: '500', message: 'x' });
    expect(await MotherShareService.setSharePreference(1)).toBe(false);
    expect(sim.app.toasts).toEqual([]);
  });
});
