// JSON builders for tests of the share page: realistic answers with overrides.

/** A decoded JSON object under construction. */
type Json = Record<string, unknown>;

/** One "pic_list" entry. */
export function picJson(url: string, overrides: Json = {}): Json {
  return { index: '0', picsize: '800x800', pictype: '1', url, ...overrides };
}

/** The "data" object of a product answer. */
export function productJson(overrides: Json = {}): Json {
  return {
    commission_share: { commission_amount: '350', price: '12900' },
    skutitle: 'Organic cotton baby romper',
    brand_name: 'Little Fern',
    brand_logo: 'https://img.example/logo.png',
    is_global: '0',
    is_self: '1',
    salepoint: ['soft', 'breathable'],
    pic_list: [picJson('https://img.example/p1.png'), picJson('https://img.example/p2.png')],
    ...overrides,
  };
}

/** One poster or picture material. */
export function posterJson(overrides: Json = {}): Json {
  return {
    id: 501,
    start_time: 1700000000000,
    end_time: 1800000000000,
    content: [{ url: 'https://img.example/poster-a.png' }],
    ...overrides,
  };
}

/** One video material. */
export function videoJson(overrides: Json = {}): Json {
  return {
    id: 601,
    start_time: 1700000000000,
    end_time: 1800000000000,
    content: {
      cover: 'https://img.example/c.png',
      url: 'https://v.example/v.mp4',
      duration: '15',
      type: 'mp4',
    },
    ...overrides,
  };
}

/** The "material_info" object. */
export function materialInfoJson(overrides: Json = {}): Json {
  return {
    pic: [posterJson({ id: 401 })],
    video: [videoJson()],
    poster: [posterJson()],
    copy_writing: 'Soft as a cloud',
    copy_writing_id: 77,
    ...overrides,
  };
}

/** The "sku_info" object. */
export function skuInfoJson(overrides: Json = {}): Json {
  return {
    lowest_price: 9900,
    highest_price: 12900,
    name: 'Organic cotton baby romper',
    main_pic: 'https://img.example/p1.png',
    promotion_text: 'Two for one',
    ...overrides,
  };
}

/** The whole material answer; `data` overrides go into its "data" object. */
export function materialJson(overrides: Json = {}, data: Json = {}): Json {
  return {
    code: 1001,
    msg: 'ok',
    data: {
      entity_id: '8000',
      sku_info: skuInfoJson(),
      material_info: materialInfoJson(),
      ...data,
    },
    ...overrides,
  };
}

/** The whole CMS document. */
export function cmsJson(overrides: Json = {}): Json {
  return {
    data: {
      activityPromotionShareConfig: {
        activityPromotionText: 'Spring baby week',
        activityPromotionUrl: 'https://act.example/spring?from=app',
      },
      posterConfig: {
        startColor: '#ffe5e5',
        endColor: '#ffffff',
        image: 'https://img.example/foot.png',
      },
      ...overrides,
    },
  };
}
