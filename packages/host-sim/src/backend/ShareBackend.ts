import { buildSettings, overrideBuildSettings } from '@wisp/component';

import type { HostSim } from '../HostSim';
import type { BackendRegistry, BackendRequest } from './BackendRegistry';
import { endpoint } from './endpointMatcher';
import { defaultPictureBase } from './pictureBase';
import { cmsDocument, FIXTURE_PRODUCTS, type FixtureProduct } from './shareFixtures';

/** The fixture file the share page's mini-program card shows as the mini-program's logo. */
export const MINIPRO_LOGO_PICTURE = 'minipro-logo.png';

/** The six share preferences the content service keeps per member. */
export interface SharePreferences {
  /** Link form of copied links: 0 not chosen, 1 H5, 2 mini-program. */
  preference_one: number;
  /** 2: the poster's sharer line ends with a greeting. */
  preference_two: number;
  /** Most pictures that may be chosen. */
  preference_three: number;
  /** 2: saving a poster also saves the chosen pictures. */
  preference_four: number;
  /** Code type of the mini-program code; 1 square. */
  preference_five: number;
  /** Copy mode: 2 copies the link alone. */
  preference_six: number;
}

/** What a new member's preferences are on the fixture back-end. */
export const DEFAULT_SHARE_PREFERENCES: Readonly<SharePreferences> = Object.freeze({
  preference_one: 0,
  preference_two: 1,
  preference_three: 4,
  preference_four: 1,
  preference_five: 2,
  preference_six: 1,
});

const PREFERENCE_KEYS: readonly (keyof SharePreferences)[] = [
  'preference_one',
  'preference_two',
  'preference_three',
  'preference_four',
  'preference_five',
  'preference_six',
];

/** Paths of the share endpoints (as the module sends them). */
const PATHS = {
  product: 'shequn-socialrecruit/web/c/v1/get-goods-detail',
  material: 'content-resource/web/c/v1/getMaterialInfo',
  cms: 'publish/998/2024tdxhome.json',
  shareKey: 'share/commercialInterface/getKey.do',
  shortLink: 'api/v1/convert',
  preferenceGet: 'content-resource/web/c/v1/recruit/share/type/get',
  preferenceSet: 'content-resource/web/c/v1/recruit/share/type/set',
} as const;

/** One share key the back-end handed out. */
export interface IssuedShareKey {
  /** The key. */
  readonly key: string;
  /** The member it was issued to. */
  readonly uid: string;
  /** The link it was issued for. */
  readonly link: string;
  /** The title sent with the request. */
  readonly title: string;
}

/** Options of the share back-end. */
export interface ShareBackendOptions {
  /** Put before picture file names; see `defaultPictureBase`. */
  readonly pictureBase?: string;
}

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

// A short stable code for a text (FNV-1a), written in base 36.
function code(textValue: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < textValue.length; i++) {
    hash ^= textValue.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/**
 * The share endpoints of the fixture back-end: products, materials, the CMS document, share keys,
 * short links and the member's share preferences (kept until `reset`).
 */
export class ShareBackend {
  /** The products answered, by sku or spu id. */
  readonly products: FixtureProduct[] = [...FIXTURE_PRODUCTS];
  /** Share keys handed out, oldest first. */
  readonly issuedKeys: IssuedShareKey[] = [];
  /** Long links by their short form. */
  readonly shortLinks = new Map<string, string>();
  /** The address of the activity page in the CMS document. */
  activityUrl = 'https://act.vantolem.com/2024/baby-week.html?from=share';
  private prefs: SharePreferences = { ...DEFAULT_SHARE_PREFERENCES };
  private readonly pictureBase: string;

  constructor(
    private readonly sim: HostSim,
    options: ShareBackendOptions = {},
  ) {
    this.pictureBase = options.pictureBase ?? defaultPictureBase();
  }

  /** The member's stored preferences. */
  get preferences(): Readonly<SharePreferences> {
    return this.prefs;
  }

  /** Changes stored preferences, as the member's settings page would. */
  setPreferences(changes: Partial<SharePreferences>): void {
    this.prefs = { ...this.prefs, ...changes };
    this.sim.notify();
  }

  /** Forgets stored preferences, issued keys and short links. */
  reset(): void {
    this.prefs = { ...DEFAULT_SHARE_PREFERENCES };
    this.issuedKeys.length = 0;
    this.shortLinks.clear();
    this.sim.notify();
  }

  /** The full address of a fixture picture. */
  picture(file: string): string {
    return `${this.pictureBase}${file}`;
  }

  /** The product with this sku id, else this spu id. */
  findProduct(skuId: string, spuId: string): FixtureProduct | undefined {
    return (
      this.products.find((p) => skuId !== '' && p.skuId === skuId) ??
      this.products.find((p) => spuId !== '' && p.spuId === spuId)
    );
  }

  /**
   * Registers the endpoints with the back-end registry and, where pictures are served over http
   * (the dev host), points the mini-program card's logo at its fixture picture.
   */
  install(backend: BackendRegistry): void {
    if (/^https?:/.test(this.pictureBase)) {
      overrideBuildSettings({ miniproLogoUrl: this.picture(MINIPRO_LOGO_PICTURE) });
    }
    backend.route('GET', endpoint('socialHost', PATHS.product), (r) => this.product(r));
    backend.route('GET', endpoint('contentHost', PATHS.material), (r) => this.material(r));
    backend.route('GET', endpoint('cmsHost', PATHS.cms), () =>
      cmsDocument(this.pictureBase, this.activityUrl),
    );
    backend.route('POST', endpoint('shareBackendHost', PATHS.shareKey), (r) => this.shareKey(r));
    backend.route('POST', endpoint('shortLinkHost', PATHS.shortLink), (r) => this.shortLink(r));
    backend.route('GET', endpoint('contentHost', PATHS.preferenceGet), () => ({
      code: 1001,
      msg: 'success',
      data: { ...this.prefs },
    }));
    backend.route('POST', endpoint('contentHost', PATHS.preferenceSet), (r) =>
      this.setPreference(r),
    );
  }

  private product(request: BackendRequest): unknown {
    const q = request.query;
    if (text(q.uid) === '') return { code: 401, msg: '未登录' };
    const product = this.findProduct(text(q.sku_id), text(q.spu_id));
    if (product === undefined) return { code: 404, msg: '商品不存在' };
    return {
      code: 0,
      msg: 'success',
      data: {
        commission_share: {
          commission_amount: String(product.commission),
          price: String(product.price),
        },
        skutitle: product.title,
        brand_name: product.brand,
        brand_logo: this.picture(product.pictures[0] ?? 'p1-1.png'),
        is_global: product.isGlobal,
        is_self: product.isSelf,
        salepoint: product.salePoints,
        pic_list: product.pictures.map((file, index) => ({
          index: String(index),
          picsize: '320x320',
          pictype: '1',
          url: this.picture(file),
        })),
      },
    };
  }

  private material(request: BackendRequest): unknown {
    const q = request.query;
    const product = this.findProduct(text(q.sku_id), text(q.spu_id));
    if (product === undefined) return { code: 1002, msg: '暂无素材' };
    const now = 1_735_689_600_000;
    const posters = text(q.material_type) === '1' ? [] : product.posters;
    return {
      code: 1001,
      msg: 'success',
      data: {
        entity_id: '8000',
        sku_info: {
          lowest_price: product.price,
          highest_price: product.highestPrice,
          name: product.title,
          main_pic: this.picture(product.pictures[0] ?? 'p1-1.png'),
          promotion_text: product.salePoints.join(' '),
        },
        material_info: {
          pic: [],
          video: [],
          poster: posters.map((file, i) => ({
            id: Number(product.skuId) * 10 + i,
            start_time: now,
            end_time: now + 365 * 86_400_000,
            content: [{ url: this.picture(file) }],
          })),
          copy_writing: product.copyWriting ?? null,
          copy_writing_id: Number(product.skuId) % 1000,
        },
      },
    };
  }

  private shareKey(request: BackendRequest): unknown {
    let payload: Record<string, unknown>;
    try {
      payload = record(JSON.parse(text(record(request.body).jsonobj)));
    } catch {
      return { code: 400, msg: 'jsonobj不是JSON', data: null };
    }
    if (payload.token !== buildSettings().shareAccessToken) {
      return { code: 401, msg: 'token无效', data: null };
    }
    const uid = text(payload.uid);
    const link = text(payload.linkcontentid);
    if (uid === '' || link === '') return { code: 400, msg: '参数缺失', data: '' };
    const key = `hk${code(`${uid}|${link}`)}`;
    this.issuedKeys.push({ key, uid, link, title: text(payload.linkcontenttitle) });
    this.sim.notify();
    return { code: 0, msg: 'success', data: key };
  }

  private shortLink(request: BackendRequest): unknown {
    if (request.headers?.Cookie !== 'l=mwfzbuyt') return { code: 403, msg: 'forbidden' };
    const url = text(record(request.body).url);
    if (!/^https?:\/\//.test(url)) return { code: 400, msg: '链接无效' };
    const short = `https://${buildSettings().shortLinkHost}/s/${code(url)}`;
    this.shortLinks.set(short, url);
    this.sim.notify();
    return { code: 0, data: short };
  }

  private setPreference(request: BackendRequest): unknown {
    const body = record(request.json);
    const index = body.first_type;
    const value = body.second_type;
    const key =
      typeof index === 'number' && Number.isInteger(index) ? PREFERENCE_KEYS[index - 1] : undefined;
    if (key === undefined || typeof value !== 'number' || !Number.isInteger(value)) {
      return { code: 4001, msg: '偏好参数错误' };
    }
    this.setPreferences({ [key]: value });
    return { code: 1001, msg: 'success' };
  }
}

/** Creates the share back-end and registers its endpoints on the host's fixture back-end. */
export function installShareBackend(sim: HostSim, options: ShareBackendOptions = {}): ShareBackend {
  const share = new ShareBackend(sim, options);
  share.install(sim.backend);
  return share;
}
