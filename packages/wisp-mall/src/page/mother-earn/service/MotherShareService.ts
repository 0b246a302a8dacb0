import { buildSettings, get, getSync, postJsonSync, postSync, secureUrl } from '@wisp/component';

import { AppMethodConfig } from '../../../plugin/AppMethodConfig';
import { AppUtil } from '../../../plugin/AppUtil';
import {
  fieldValue,
  isJsonObject,
  type JsonObject,
  parseJsonObject,
  readStrictText,
  requireJsonObject,
} from '../../../util/jsonFields';
import { MaterialResponseModel } from '../model/MaterialResponseModel';
import { MotherShareCmsResponse } from '../model/MotherShareCmsResponse';
import { MotherShareProductResponse } from '../model/MotherShareProductResponse';
import { ShareTexts } from '../ShareTexts';
import { readAnswer } from './readAnswer';
import { itemLink, withShareKeyParam } from './shareLinks';

/** Paths of the share endpoints on their hosts. */
export const MotherSharePaths = {
  product: 'shequn-socialrecruit/web/c/v1/get-goods-detail',
  material: 'content-resource/web/c/v1/getMaterialInfo',
  cms: 'publish/998/2024tdxhome.json',
  shareKey: 'share/commercialInterface/getKey.do',
  shortLink: 'api/v1/convert',
  preferenceGet: 'content-resource/web/c/v1/recruit/share/type/get?source=app',
  preferenceSet: 'content-resource/web/c/v1/recruit/share/type/set?source=app',
} as const;

/** The header the short-link service expects. */
const SHORT_LINK_HEADERS = { Cookie: 'l=mwfzbuyt' } as const;
/** "code" of a preference write the server accepted. */
const PREFERENCE_STORED = 1001;

/** Receives the product, or undefined when it could not be read. */
export type ProductCallback = (product: MotherShareProductResponse | undefined) => void;
/** Receives the share material, or undefined. */
export type MaterialCallback = (material: MaterialResponseModel | undefined) => void;
/** Receives the page configuration, or undefined. */
export type CmsCallback = (cms: MotherShareCmsResponse | undefined) => void;
/** Receives the short link and the share key. */
export type ShortLinkCallback = (
  shortLink: string | undefined,
  shareKey: string | undefined,
) => void;
/** Receives a short link, or undefined. */
export type ConvertCallback = (shortLink: string | undefined) => void;

// Decodes a response body and builds a record, or undefined when any step throws.
function decodeBody<T>(body: string, build: (json: JsonObject) => T): T | undefined {
  try {
    return build(parseJsonObject(body));
  } catch {
    return undefined;
  }
}

// The envelope's other keys are not examined: any answer with a readable "data" object is a product.
function productFromBody(json: JsonObject): MotherShareProductResponse {
  return MotherShareProductResponse.fromJson(requireJsonObject(fieldValue(json, 'data')));
}

function shortLinkRequest(url: string): Promise<unknown> {
  const { shortLinkHost } = buildSettings();
  return postSync(
    secureUrl(shortLinkHost, MotherSharePaths.shortLink),
    { url },
    { headers: { ...SHORT_LINK_HEADERS } },
  );
}

// The "data" text of an awaitable answer: undefined when absent, null when the answer cannot be
// read or its "data" is not text.
function dataTextOf(raw: unknown): string | undefined | null {
  const answer = readAnswer(raw);
  if (answer === undefined) return null;
  try {
    return readStrictText(answer, 'data');
  } catch {
    return null;
  }
}

/** The share page's server calls; stateless, every operation static. */
export class MotherShareService {
  /**
   * Asks the social service for the product. Completes once the request is handed over; fails (and
   * sends nothing) when the member id or session key cannot be had.
   */
  static async queryProductInfo(
    spuId: string | undefined,
    skuId: string | undefined,
    goodsType: string | undefined,
    entityId: string | undefined,
    callback: ProductCallback,
  ): Promise<void> {
    const query: Record<string, string> = {
      goods_type: goodsType ?? '3',
      spu_id: spuId ?? '',
      sku_id: skuId ?? '',
      entityid: entityId ? entityId : '8000',
    };
    query.uid = await AppMethodConfig.getUid();
    query.skey = await AppMethodConfig.getSKey();
    query.source = 'app';
    get(
      secureUrl(buildSettings().socialHost, MotherSharePaths.product),
      (body) => callback(decodeBody(body, productFromBody)),
      () => callback(undefined),
      { query },
    );
  }

  /** Asks the content service for the share material of a product; any readable answer is passed on. */
  static queryMaterialInfo(
    goodsType: string | undefined,
    skuId: string | undefined,
    spuId: string | undefined,
    materialType: string,
    callback: MaterialCallback,
  ): void {
    const query = {
      sku_id: skuId ?? '',
      spu_id: spuId ?? '',
      product_type: goodsType === '1' || goodsType === '2' ? '2' : '1',
      material_type: materialType,
      source: 'app',
    };
    get(
      secureUrl(buildSettings().contentHost, MotherSharePaths.material),
      (body) => callback(decodeBody(body, MaterialResponseModel.fromJson)),
      () => callback(undefined),
      { query },
    );
  }

  /** Fetches the page configuration document. */
  static async queryCms(callback: CmsCallback): Promise<void> {
    get(
      secureUrl(buildSettings().cmsHost, MotherSharePaths.cms),
      (body) => callback(decodeBody(body, MotherShareCmsResponse.fromJson)),
      () => callback(undefined),
    );
  }

  /**
   * Gets the member's share key for a link (the item page when `link` is empty), then the short
   * form of the link carrying the key; calls `callback` exactly once and completes after it.
   */
  static async queryShortLink(
    contentId: string,
    title: string,
    link: string,
    linkType: string,
    toolType: string,
    callback: ShortLinkCallback,
  ): Promise<void> {
    const uid = await AppMethodConfig.getUid();
    const settings = buildSettings();
    const shared = link === '' ? itemLink(settings.itemPageHost, contentId, uid) : link;
    const remark = { toolType, url: shared, contentType: linkType, contentId };
    const request = {
      token: settings.shareAccessToken,
      commercialname: '1',
      ip: settings.placeholderIp,
      accessterminal: '1',
      uid,
      utype: '1',
      linktype: linkType,
      linkcontentid: shared,
      upperkey: '2',
      isShort: true,
      linkcontenttitle: title,
      remark: JSON.stringify(remark),
    };
    const shareKey = dataTextOf(
      await postSync(secureUrl(settings.shareBackendHost, MotherSharePaths.shareKey), {
        jsonobj: JSON.stringify(request),
      }),
    );
    if (shareKey === null) {
      callback('', '');
      return;
    }
    if (shareKey === undefined || shareKey === '') {
      callback('', shareKey);
      return;
    }
    const shortLink = dataTextOf(await shortLinkRequest(withShareKeyParam(shared, shareKey)));
    callback(shortLink === null ? '' : shortLink, shareKey);
  }

  /** Shortens `url`; the callback gets the short link, or undefined. Completes after the callback. */
  static async convertShoLink(url: string, callback: ConvertCallback): Promise<void> {
    const shortLink = dataTextOf(await shortLinkRequest(url));
    callback(shortLink ?? undefined);
  }

  /** The member's share preferences (the answer's "data" object), or undefined. */
  static async getSharePreference(): Promise<JsonObject | undefined> {
    const raw = await getSync(
      secureUrl(buildSettings().contentHost, MotherSharePaths.preferenceGet),
    );
    const answer = readAnswer(raw);
    const data = answer === undefined ? undefined : fieldValue(answer, 'data');
    return isJsonObject(data) ? data : undefined;
  }

  /** Stores `value` as the member's link form; true when the server accepted it, else false (with its toast). */
  static async setSharePreference(value: number): Promise<boolean> {
    const raw = await postJsonSync(
      secureUrl(buildSettings().contentHost, MotherSharePaths.preferenceSet),
      JSON.stringify({ first_type: 1, second_type: value }),
    );
    const answer = readAnswer(raw);
    if (answer === undefined) return false;
    if (fieldValue(answer, 'code') === PREFERENCE_STORED) return true;
    let msg: string | undefined;
    try {
      msg = readStrictText(answer, 'msg');
    } catch {
      return false;
    }
    AppUtil.showToast(msg ?? ShareTexts.sharePreferenceFailed);
    return false;
  }
}
