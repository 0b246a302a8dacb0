import {
  type JsonObject,
  parseJsonObject,
  readRequiredInt,
  readText,
} from '../../../util/jsonFields';
import { NoticeContentModel } from './NoticeContentModel';

/** One notice of the list. */
export class NoticeModel {
  /** The notice's id; the last one of a page is the paging cursor. */
  readonly msgId: string | null;
  /** The notice's time in milliseconds since the Unix epoch. */
  readonly nowTime: number;
  /** JSON text of a `NoticeContentModel` object. */
  readonly msgContent: string | null;

  constructor(fields: Partial<Pick<NoticeModel, 'msgId' | 'nowTime' | 'msgContent'>> = {}) {
    this.msgId = fields.msgId ?? null;
    this.nowTime = fields.nowTime ?? 0;
    this.msgContent = fields.msgContent ?? null;
  }

  /** Reads one list entry; "nowTime" must be a JSON integer. */
  static fromJson(json: JsonObject): NoticeModel {
    return new NoticeModel({
      msgId: readText(json, 'msgId'),
      nowTime: readRequiredInt(json, 'nowTime'),
      msgContent: readText(json, 'msgContent'),
    });
  }

  /** Decodes `msgContent` afresh; throws when it is empty, not JSON or not a JSON object. */
  getMsgContentModel(): NoticeContentModel {
    return NoticeContentModel.fromJson(parseJsonObject(this.msgContent ?? ''));
  }
}
