import {
  type JsonInteger,
  type JsonObject,
  readId,
  readInt,
  readList,
  readObject,
  readText,
} from '../../../util/jsonFields';

/** One picture of a picture material. */
export class MaterialContentInfoModel {
  /** Picture address. */
  readonly url: string | undefined;

  constructor(fields: Partial<MaterialContentInfoModel> = {}) {
    this.url = fields.url;
  }

  /** Reads one element of a material's "content". */
  static fromJson(json: JsonObject): MaterialContentInfoModel {
    return new MaterialContentInfoModel({ url: readText(json, 'url') });
  }
}

/** A picture or poster material. */
export class MaterialPicInfoModel {
  /** Material id, exact however large. */
  readonly id: JsonInteger | undefined;
  /** Start of validity. */
  readonly start_time: number | undefined;
  /** End of validity. */
  readonly end_time: number | undefined;
  /** The pictures of this material. */
  readonly content: readonly MaterialContentInfoModel[] | undefined;

  constructor(fields: Partial<MaterialPicInfoModel> = {}) {
    this.id = fields.id;
    this.start_time = fields.start_time;
    this.end_time = fields.end_time;
    this.content = fields.content;
  }

  /** Reads one element of "pic" or "poster". */
  static fromJson(json: JsonObject): MaterialPicInfoModel {
    return new MaterialPicInfoModel({
      id: readId(json, 'id'),
      start_time: readInt(json, 'start_time'),
      end_time: readInt(json, 'end_time'),
      content: readList(json, 'content', MaterialContentInfoModel.fromJson),
    });
  }
}

/** The video of a video material. */
export class MaterialVideoContentInfoModel {
  /** Cover picture address. */
  readonly cover: string | undefined;
  /** Video address. */
  readonly url: string | undefined;
  /** Duration. */
  readonly duration: string | undefined;
  /** Kind. */
  readonly type: string | undefined;

  constructor(fields: Partial<MaterialVideoContentInfoModel> = {}) {
    this.cover = fields.cover;
    this.url = fields.url;
    this.duration = fields.duration;
    this.type = fields.type;
  }

  /** Reads the "content" object of a video material. */
  static fromJson(json: JsonObject): MaterialVideoContentInfoModel {
    return new MaterialVideoContentInfoModel({
      cover: readText(json, 'cover'),
      url: readText(json, 'url'),
      duration: readText(json, 'duration'),
      type: readText(json, 'type'),
    });
  }
}

/** A video material. */
export class MaterialVideoInfoModel {
  /** Material id, exact however large. */
  readonly id: JsonInteger | undefined;
  /** End of validity. */
  readonly end_time: number | undefined;
  /** The video (one object). */
  readonly content: MaterialVideoContentInfoModel | undefined;

  constructor(fields: Partial<MaterialVideoInfoModel> = {}) {
    this.id = fields.id;
    this.end_time = fields.end_time;
    this.content = fields.content;
  }

  /** Reads one element of "video"; "start_time" must be an integer but is not kept. */
  static fromJson(json: JsonObject): MaterialVideoInfoModel {
    const id = readId(json, 'id');
    readInt(json, 'start_time');
    return new MaterialVideoInfoModel({
      id,
      end_time: readInt(json, 'end_time'),
      content: readObject(json, 'content', MaterialVideoContentInfoModel.fromJson),
    });
  }
}

/** The product of a material. */
export class MaterialSkuInfoModel {
  /** Lowest price in fen. */
  readonly lowest_price: number | undefined;
  /** Highest price in fen. */
  readonly highest_price: number | undefined;
  /** Product name. */
  readonly name: string | undefined;
  /** Main picture address. */
  readonly main_pic: string | undefined;
  /** Promotion text of the product. */
  readonly promotion_text: string | undefined;

  constructor(fields: Partial<MaterialSkuInfoModel> = {}) {
    this.lowest_price = fields.lowest_price;
    this.highest_price = fields.highest_price;
    this.name = fields.name;
    this.main_pic = fields.main_pic;
    this.promotion_text = fields.promotion_text;
  }

  /** Reads the "sku_info" object. */
  static fromJson(json: JsonObject): MaterialSkuInfoModel {
    return new MaterialSkuInfoModel({
      lowest_price: readInt(json, 'lowest_price'),
      highest_price: readInt(json, 'highest_price'),
      name: readText(json, 'name'),
      main_pic: readText(json, 'main_pic'),
      promotion_text: readText(json, 'promotion_text'),
    });
  }
}

/** The material itself. */
export class MaterialInfoModel {
  /** Picture materials. */
  readonly pic: readonly MaterialPicInfoModel[] | undefined;
  /** Video materials. */
  readonly video: readonly MaterialVideoInfoModel[] | undefined;
  /** Poster materials. */
  readonly poster: readonly MaterialPicInfoModel[] | undefined;
  /** The promotion text. */
  readonly copy_writing: string | undefined;
  /** Id of the promotion text, exact however large. */
  readonly copy_writing_id: JsonInteger | undefined;

  constructor(fields: Partial<MaterialInfoModel> = {}) {
    this.pic = fields.pic;
    this.video = fields.video;
    this.poster = fields.poster;
    this.copy_writing = fields.copy_writing;
    this.copy_writing_id = fields.copy_writing_id;
  }

  /** Reads the "material_info" object. */
  static fromJson(json: JsonObject): MaterialInfoModel {
    return new MaterialInfoModel({
      pic: readList(json, 'pic', MaterialPicInfoModel.fromJson),
      video: readList(json, 'video', MaterialVideoInfoModel.fromJson),
      poster: readList(json, 'poster', MaterialPicInfoModel.fromJson),
      copy_writing: readText(json, 'copy_writing'),
      copy_writing_id: readId(json, 'copy_writing_id'),
    });
  }
}

/** The material's data block. */
export class MaterialDataModel {
  /** Entity. */
  readonly entity_id: string | undefined;
  /** The product of the material. */
  readonly sku_info: MaterialSkuInfoModel | undefined;
  /** The material itself. */
  readonly material_info: MaterialInfoModel | undefined;

  constructor(fields: Partial<MaterialDataModel> = {}) {
    this.entity_id = fields.entity_id;
    this.sku_info = fields.sku_info;
    this.material_info = fields.material_info;
  }

  /** Reads the "data" object of the material answer. */
  static fromJson(json: JsonObject): MaterialDataModel {
    return new MaterialDataModel({
      entity_id: readText(json, 'entity_id'),
      sku_info: readObject(json, 'sku_info', MaterialSkuInfoModel.fromJson),
      material_info: readObject(json, 'material_info', MaterialInfoModel.fromJson),
    });
  }
}

/** The whole share-material answer; "code" 1001 means success. */
export class MaterialResponseModel {
  /** Result code. */
  readonly code: number | undefined;
  /** Message. */
  readonly msg: string | undefined;
  /** The material. */
  readonly data: MaterialDataModel | undefined;

  constructor(fields: Partial<MaterialResponseModel> = {}) {
    this.code = fields.code;
    this.msg = fields.msg;
    this.data = fields.data;
  }

  /** Reads the whole material answer; throws when a field has the wrong type, however deep. */
  static fromJson(json: JsonObject): MaterialResponseModel {
    return new MaterialResponseModel({
      code: readInt(json, 'code'),
      msg: readText(json, 'msg'),
      data: readObject(json, 'data', MaterialDataModel.fromJson),
    });
  }
}
