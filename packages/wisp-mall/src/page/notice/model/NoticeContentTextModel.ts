import { type JsonObject, readText } from '../../../util/jsonFields';

/** The displayable part of a notice, decoded from `NoticeContentModel.content`. */
export class NoticeContentTextModel {
  /** Label of the notice's action. */
  readonly buttonName: string | null;
  /** Link opened by the action. */
  readonly jumpUrl: string | null;
  /** Body text. */
  readonly msgContent: string | null;
  /** Picture URL. */
  readonly msgPicUrl: string | null;
  /** Title. */
  readonly msgTitle: string | null;

  constructor(fields: Partial<NoticeContentTextModel> = {}) {
    this.buttonName = fields.buttonName ?? null;
    this.jumpUrl = fields.jumpUrl ?? null;
    this.msgContent = fields.msgContent ?? null;
    this.msgPicUrl = fields.msgPicUrl ?? null;
    this.msgTitle = fields.msgTitle ?? null;
  }

  /** Reads the decoded content text object; text fields never fail ("publisher" is not kept). */
  static fromJson(json: JsonObject): NoticeContentTextModel {
    return new NoticeContentTextModel({
      buttonName: readText(json, 'buttonName'),
      jumpUrl: readText(json, 'jumpUrl'),
      msgContent: readText(json, 'msgContent'),
      msgPicUrl: readText(json, 'msgPicUrl'),
      msgTitle: readText(json, 'msgTitle'),
    });
  }
}
