import type { NoticeModel } from '../model/NoticeModel';
import { noticeContentOf } from './NoticeCenterItemView';

/**
 * The notices the list shows: those whose content can be unwrapped, in list order. A list that grew
 * at its end (a page loaded more) is checked only for its new notices; any other list afresh.
 */
export class ShownNotices {
  private source: readonly NoticeModel[] = [];
  private shown: NoticeModel[] = [];

  /** The shown notices of `list`; the same array while `list` is the same. */
  of(list: readonly NoticeModel[]): readonly NoticeModel[] {
    if (list === this.source) return this.shown;
    const known = this.source.length;
    const grew =
      known > 0 &&
      list.length >= known &&
      list[0] === this.source[0] &&
      list[known - 1] === this.source[known - 1];
    const fresh = (grew ? list.slice(known) : list).filter((n) => noticeContentOf(n) !== null);
    this.shown = grew ? this.shown.concat(fresh) : fresh;
    this.source = list;
    return this.shown;
  }
}
