import { type JsonObject, parseJsonObject, readText } from '../../../util/jsonFields';
import { NoticeContentTextModel } from './NoticeContentTextModel';

/** A notice's content, decoded from `NoticeModel.msgContent`. */
export class NoticeContentModel {
  /** JSON text of a `NoticeContentTextModel` object. */
  readonly content: string | null;
  /** The notice template; selects the item layout. */
  readonly templatId: string | null;

  constructor(fields: Partial<Pick<NoticeContentModel, 'content' | 'templatId'>> = {}) {
    this.content = fields.content ?? null;
    this.templatId = fields.templatId ?? null;
  }

  /** Reads the decoded content object; the service's other keys are not kept. */
  static fromJson(json: JsonObject): NoticeContentModel {
    return new NoticeContentModel({
      content: readText(json, 'content'),
      templatId: readText(json, 'templatId'),
    });
  }

  /** Decodes `content` afresh; throws when it is empty, not JSON or not a JSON object. */
  getContentModel(): NoticeContentTextModel {
    return NoticeContentTextModel.fromJson(parseJsonObject(this.content ?? ''));
  }
}
