import { type JsonObject, readList } from '../../../util/jsonFields';
import { NoticeModel } from './NoticeModel';

/** One page of notices. */
export class NoticeResultModel {
  /** The notices in the service's order. */
  readonly result: readonly NoticeModel[] | null;

  constructor(fields: Partial<NoticeResultModel> = {}) {
    this.result = fields.result ?? null;
  }

  /** Reads the "content" object; every element of "result" must be a well-formed notice. */
  static fromJson(json: JsonObject): NoticeResultModel {
    return new NoticeResultModel({ result: readList(json, 'result', NoticeModel.fromJson) });
  }
}
