/*
 * Checks the share endpoints by calling them through the component's network functions and
 * comparing the decoded answers, and in places the state `sim.share` recorded. Requests travel
 * through the host installed before each test to the routes of `ShareBackend`. `getJson` wraps the
 * callback form in a promise, while `json` decodes what the sync variants return. Build settings
 * and the platform override live outside the host, so they are put back after each test.
 */
import {
  getSync,
  overrideBuildSettings,
  postJsonSync,
  postSync,
  resetBuildSettings,
  get,
  setPlatformOverride,
} from '@wisp/component';

import { HostSim } from '../HostSim';
import { DEFAULT_SHARE_PREFERENCES } from './ShareBackend';
import { SHARE_ENDPOINT_URLS as URLS } from './shareEndpointUrls';

let sim: HostSim;

beforeEach(() => {
  sim = HostSim.install();
  setPlatformOverride('android'); // answers as text
});
afterEach(() => {
  resetBuildSettings();
  setPlatformOverride(null);
});

function getJson(url: string, query: Record<string, unknown> | null = null): Promise<unknown> {
  return new Promise((resolve, reject) =>
    get(url, (body) => resolve(JSON.parse(body)), reject, { query }),
  );
}

const json = (raw: unknown) => JSON.parse(raw as string);

/**
 * The form has a single field, `jsonobj`, whose value is itself JSON text that the back-end parses
 * again. The token must equal `shareAccessToken` in the build settings, and `overrides` come last
 * so a case can replace it or the member.
 */
function keyRequest(overrides: Record<string, unknown> = {}) {
  return {
    jsonobj: JSON.stringify({
      token: 'Lr4eWq9TmXb2KcNv7HsUaQ==',
      uid: '20260001',
      linkcontentid: 'https://item.vantolem.com/item/100001.html?x=1',
      linkcontenttitle: 'Romper',
      ...overrides,
    }),
  };
}

describe('share back-end', () => {
  it('answers a product with its pictures under the picture base', async () => {
    // A product request needs a non-empty `uid`, otherwise the answer is 401 before any lookup.
    const answer = (await getJson(URLS.product, { sku_id: '100001', uid: '1' })) as {
      data: { skutitle: string; pic_list: { url: string }[]; commission_share: { price: string } };
    };
    expect(answer.data.skutitle).toBe('有机棉婴儿连体衣 0-12个月 四季款');
    expect(answer.data.commission_share.price).toBe('12900');
    expect(answer.data.pic_list.map((p) => p.url)).toEqual([
      '/fixtures/p1-1.png',
      '/fixtures/p1-2.png',
      '/fixtures/p1-3.png',
      '/fixtures/p1-4.png',
      '/fixtures/p1-5.png',
    ]);
  });

  it('finds a product by spu id and answers no data for an unknown one', async () => {
    // An empty sku id never matches a product, so the lookup falls through to the spu id.
    expect(await getJson(URLS.product, { sku_id: '', spu_id: '200002', uid: '1' })).toMatchObject({
      data: { skutitle: '防胀气宽口径玻璃奶瓶 240ml' },
    });
    expect(await getJson(URLS.product, { sku_id: '9', uid: '1' })).toEqual({
      code: 404,
      msg: '商品不存在',
    });
  });

  it('answers poster materials, and none for the mini-program material', async () => {
    const poster = (await getJson(URLS.material, { sku_id: '100002', material_type: '3' })) as {
      code: number;
      data: { material_info: { poster: { id: number; content: { url: string }[] }[] } };
    };
    expect(poster.code).toBe(1001);
    // A poster's id is the sku id times 10 plus its position: 100002 * 10 + 0 = 1000020.
    expect(poster.data.material_info.poster).toMatchObject([
      { id: 1000020, content: [{ url: '/fixtures/m2-poster.png' }] },
    ]);
    // Material type 1 empties only the poster list; the copy text still comes from the product.
    expect(await getJson(URLS.material, { sku_id: '100002', material_type: '1' })).toMatchObject({
      data: { material_info: { poster: [], copy_writing: '宽口径好清洗，夜奶也不手忙脚乱。' } },
    });
    expect(await getJson(URLS.material, { sku_id: 'x' })).toEqual({ code: 1002, msg: '暂无素材' });
  });

  it('publishes the CMS document with the activity', async () => {
    expect(await getJson(URLS.cms)).toEqual({
      data: {
        activityPromotionShareConfig: {
          activityPromotionText: '母婴好物节 满199减30',
          activityPromotionUrl: 'https://act.vantolem.com/2024/baby-week.html?from=share',
        },
        posterConfig: {
          startColor: '#ffe5e5',
          endColor: '#fff7f0',
          image: '/fixtures/poster-foot.png',
        },
      },
    });
  });

  // The key is a hash of `uid|link`, so repeating a request gives the same key and changing the
  // member gives another. The title plays no part in it.
  it('issues the same share key for the same member and link, and refuses a wrong token', async () => {
    const first = json(await postSync(URLS.shareKey, keyRequest()));
    const again = json(await postSync(URLS.shareKey, keyRequest()));
    const other = json(await postSync(URLS.shareKey, keyRequest({ uid: '2' })));
    expect(first.data).toMatch(/^hk[0-9a-z]+$/);
    expect(again.data).toBe(first.data);
    expect(other.data).not.toBe(first.data);
    // The repeated request is recorded again although its key is not new, hence three entries for
    // two distinct keys.
    expect(sim.share.issuedKeys.map((k) => [k.uid, k.title])).toEqual([
      ['20260001', 'Romper'],
      ['20260001', 'Romper'],
      ['2', 'Romper'],
    ]);
    expect(json(await postSync(URLS.shareKey, keyRequest({ token: 'x' })))).toEqual({
      code: 401,
      msg: 'token无效',
      data: null,
    });
  });

  it('shortens links only with the cookie header and remembers them', async () => {
    const long = 'https://item.vantolem.com/item/1.html?a=1&hserecomkey=hk1';
    const answer = json(
      await postSync(URLS.shortLink, { url: long }, { headers: { Cookie: 'l=mwfzbuyt' } }),
    );
    expect(answer.data).toMatch(/^https:\/\/s\.vantolem\.com\/s\/[0-9a-z]+$/);
    expect(sim.share.shortLinks.get(answer.data)).toBe(long);
    // The cookie is checked before the link, so the same URL that was just shortened is refused
    // without the header.
    expect(json(await postSync(URLS.shortLink, { url: long }))).toEqual({
      code: 403,
      msg: 'forbidden',
    });
  });

  // `first_type` counts the preferences from 1 and `second_type` is the new value: 1 and 2 set
  // `preference_one` to 2, then 3 and 2 lower `preference_three` from 4 to 2.
  it('keeps share preferences until reset', async () => {
    expect(json(await getSync(URLS.preferenceGet)).data).toEqual(DEFAULT_SHARE_PREFERENCES);
    expect(
      json(await postJsonSync(URLS.preferenceSet, '{"first_type":1,"second_type":2}')),
    ).toEqual({
      code: 1001,
      msg: 'success',
    });
    expect(
      json(await postJsonSync(URLS.preferenceSet, '{"first_type":3,"second_type":2}')).code,
    ).toBe(1001);
    expect(json(await getSync(URLS.preferenceGet)).data).toEqual({
      ...DEFAULT_SHARE_PREFERENCES,
      preference_one: 2,
      preference_three: 2,
    });
    // Position 9 is beyond the six preferences, so the request is refused and nothing is stored.
    expect(
      json(await postJsonSync(URLS.preferenceSet, '{"first_type":9,"second_type":2}')),
    ).toEqual({
      code: 4001,
      msg: '偏好参数错误',
    });
    sim.share.reset();
    expect(json(await getSync(URLS.preferenceGet)).data).toEqual(DEFAULT_SHARE_PREFERENCES);
  });

  it('follows overridden service hosts', async () => {
    // The routes were registered in `beforeEach`, before this override, so the case holds only if
    // the endpoint matcher reads the host setting when a request arrives.
    overrideBuildSettings({ cmsHost: 'cms.test' });
    expect(await getJson('https://cms.test/publish/998/2024tdxhome.json')).toHaveProperty('data');
    // `URLS.cms` still carries the default host, which no route answers now, so the host rejects
    // with a platform error.
    await expect(getJson(URLS.cms)).rejects.toMatchObject({ code: '-120001' });
  });
});
