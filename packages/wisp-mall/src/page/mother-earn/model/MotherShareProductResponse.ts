import {
  type JsonObject,
  readList,
  readObject,
  readText,
  readTextList,
} from '../../../util/jsonFields';

/** The price block of a product ("commission_share"). */
export class MotherShareProductInfo {
  /** Commission amount, decimal integer text. */
  readonly commission_amount: string | undefined;
  /** Product price in fen, decimal integer text. */
  readonly price: string | undefined;

  constructor(fields: Partial<MotherShareProductInfo> = {}) {
    this.commission_amount = fields.commission_amount;
    this.price = fields.price;
  }

  /** Reads the "commission_share" object. */
  static fromJson(json: JsonObject): MotherShareProductInfo {
    return new MotherShareProductInfo({
      commission_amount: readText(json, 'commission_amount'),
      price: readText(json, 'price'),
    });
  }
}

/** One product picture; pictures are told apart by identity, never by address. */
export class MotherShareProductPicInfo {
  /** Position. */
  readonly index: string | undefined;
  /** Size. */
  readonly picsize: string | undefined;
  /** Kind. */
  readonly pictype: string | undefined;
  /** Picture address. */
  readonly url: string | undefined;

  constructor(fields: Partial<MotherShareProductPicInfo> = {}) {
    this.index = fields.index;
    this.picsize = fields.picsize;
    this.pictype = fields.pictype;
    this.url = fields.url;
  }

  /** Reads one element of "pic_list". */
  static fromJson(json: JsonObject): MotherShareProductPicInfo {
    return new MotherShareProductPicInfo({
      index: readText(json, 'index'),
      picsize: readText(json, 'picsize'),
      pictype: readText(json, 'pictype'),
      url: readText(json, 'url'),
    });
  }
}

/** The product, read from the "data" object of the product answer. */
export class MotherShareProductResponse {
  /** Price block. */
  readonly commission_share: MotherShareProductInfo | undefined;
  /** Product title. */
  readonly skutitle: string | undefined;
  /** Brand name. */
  readonly brand_name: string | undefined;
  /** Brand logo address. */
  readonly brand_logo: string | undefined;
  /** Global-purchase flag, "1" for yes. */
  readonly is_global: string | undefined;
  /** Self-operated flag, "1" for yes. */
  readonly is_self: string | undefined;
  /** Selling points. */
  readonly salepoint: readonly string[] | undefined;
  /** Product pictures in display order. */
  readonly pic_list: readonly MotherShareProductPicInfo[] | undefined;

  constructor(fields: Partial<MotherShareProductResponse> = {}) {
    this.commission_share = fields.commission_share;
    this.skutitle = fields.skutitle;
    this.brand_name = fields.brand_name;
    this.brand_logo = fields.brand_logo;
    this.is_global = fields.is_global;
    this.is_self = fields.is_self;
    this.salepoint = fields.salepoint;
    this.pic_list = fields.pic_list;
  }

  /** Reads the "data" object of the product answer; throws when a field has the wrong type. */
  static fromJson(json: JsonObject): MotherShareProductResponse {
    return new MotherShareProductResponse({
      commission_share: readObject(json, 'commission_share', MotherShareProductInfo.fromJson),
      skutitle: readText(json, 'skutitle'),
      brand_name: readText(json, 'brand_name'),
      brand_logo: readText(json, 'brand_logo'),
      is_global: readText(json, 'is_global'),
      is_self: readText(json, 'is_self'),
      salepoint: readTextList(json, 'salepoint'),
      pic_list: readList(json, 'pic_list', MotherShareProductPicInfo.fromJson),
    });
  }
}
