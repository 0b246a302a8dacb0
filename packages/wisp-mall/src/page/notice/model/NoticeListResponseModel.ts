import { type JsonObject, readObject, readText } from '../../../util/jsonFields';
import { NoticeResultModel } from './NoticeResultModel';

/** The whole notice list answer; "code" "0" means success. */
export class NoticeListResponseModel {
  /** Result code as text. */
  readonly code: string | null;
  /** Failure reason shown to the member. */
  readonly msg: string | null;
  /** The page of notices, present on success. */
  readonly content: NoticeResultModel | null;

  constructor(fields: Partial<NoticeListResponseModel> = {}) {
    this.code = fields.code ?? null;
    this.msg = fields.msg ?? null;
    this.content = fields.content ?? null;
  }

  /** Reads the whole answer; a malformed "content", "result" or entry fails it. */
  static fromJson(json: JsonObject): NoticeListResponseModel {
    return new NoticeListResponseModel({
      code: readText(json, 'code'),
      msg: readText(json, 'msg'),
      content: readObject(json, 'content', NoticeResultModel.fromJson),
    });
  }
}
