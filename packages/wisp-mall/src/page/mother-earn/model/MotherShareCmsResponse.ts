import { type JsonObject, readObject, readText } from '../../../util/jsonFields';

/** The running promotion activity of the page configuration. */
export class MotherShareCmsShareConfig {
  /** The activity's title line. */
  readonly activityPromotionText: string | undefined;
  /** Address of the activity page. */
  readonly activityPromotionUrl: string | undefined;

  constructor(fields: Partial<MotherShareCmsShareConfig> = {}) {
    this.activityPromotionText = fields.activityPromotionText;
    this.activityPromotionUrl = fields.activityPromotionUrl;
  }

  /** Reads the "activityPromotionShareConfig" object. */
  static fromJson(json: JsonObject): MotherShareCmsShareConfig {
    return new MotherShareCmsShareConfig({
      activityPromotionText: readText(json, 'activityPromotionText'),
      activityPromotionUrl: readText(json, 'activityPromotionUrl'),
    });
  }
}

/** The look of the poster. */
export class MotherSharePosterConfig {
  /** Gradient colour at the top, hexadecimal text such as "#ffe5e5". */
  readonly startColor: string | undefined;
  /** Gradient colour at the bottom. */
  readonly endColor: string | undefined;
  /** Address of the picture at the poster's foot. */
  readonly image: string | undefined;

  constructor(fields: Partial<MotherSharePosterConfig> = {}) {
    this.startColor = fields.startColor;
    this.endColor = fields.endColor;
    this.image = fields.image;
  }

  /** Reads the "posterConfig" object. */
  static fromJson(json: JsonObject): MotherSharePosterConfig {
    return new MotherSharePosterConfig({
      startColor: readText(json, 'startColor'),
      endColor: readText(json, 'endColor'),
      image: readText(json, 'image'),
    });
  }
}

/** The page configuration. */
export class MotherShareCmsModel {
  /** The running promotion activity. */
  readonly activityPromotionShareConfig: MotherShareCmsShareConfig | undefined;
  /** Look of the poster. */
  readonly posterConfig: MotherSharePosterConfig | undefined;

  constructor(fields: Partial<MotherShareCmsModel> = {}) {
    this.activityPromotionShareConfig = fields.activityPromotionShareConfig;
    this.posterConfig = fields.posterConfig;
  }

  /** Reads the "data" object of the CMS document. */
  static fromJson(json: JsonObject): MotherShareCmsModel {
    return new MotherShareCmsModel({
      activityPromotionShareConfig: readObject(
        json,
        'activityPromotionShareConfig',
        MotherShareCmsShareConfig.fromJson,
      ),
      posterConfig: readObject(json, 'posterConfig', MotherSharePosterConfig.fromJson),
    });
  }
}

/** The whole CMS document of the share page. */
export class MotherShareCmsResponse {
  /** The configuration. */
  readonly data: MotherShareCmsModel | undefined;

  constructor(fields: Partial<MotherShareCmsResponse> = {}) {
    this.data = fields.data;
  }

  /** Reads the whole CMS document; throws when a field has the wrong type. */
  static fromJson(json: JsonObject): MotherShareCmsResponse {
    return new MotherShareCmsResponse({
      data: readObject(json, 'data', MotherShareCmsModel.fromJson),
    });
  }
}
