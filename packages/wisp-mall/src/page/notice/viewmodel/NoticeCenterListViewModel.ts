import { BaseListViewModel, type ListPageFailure, type ListPageSuccess } from '@wisp/component';
import type { NoticeModel } from '../model/NoticeModel';
import { NOTICE_PAGE_SIZE, NoticeService } from '../service/NoticeService';

/** The notice list: pages of 15 notices of one message-type tab, by cursor. */
export class NoticeCenterListViewModel extends BaseListViewModel<NoticeModel> {
  /** The message-type tab listed; "" until set. */
  msgType = '';

  /** Sets the tab to list. */
  setParam(msgType: string): void {
    this.msgType = msgType;
  }

  /**
   * Fetches the first page, or the page after the last notice shown ("maxId"; none on a first page
   * or on loading more of an empty list). A page with fewer than 15 notices is the last. Any failure,
   * a "code" other than "0" included, reaches `onFailure` with the answer's "msg" ("" without one).
   */
  loadData(
    onSuccess: ListPageSuccess<NoticeModel>,
    onFailure: ListPageFailure,
    isLoadMore: boolean,
  ): void {
    const last = this.list.at(-1);
    const cursor = isLoadMore && last !== undefined ? (last.msgId ?? '') : '';
    NoticeService.queryNoticeList(this.msgType, cursor, (response) => {
      // The list has gone: nobody is left to tell.
      if (this.disposed) return;
      if (response?.code === '0') {
        this.setDone();
        const notices = response.content?.result ?? null;
        this.setAll((notices?.length ?? 0) < NOTICE_PAGE_SIZE);
        onSuccess(notices);
      } else {
        onFailure(response?.msg ?? '');
      }
    }).catch(() => {
      // No member id, so nothing was asked: without an answer the list would load for good.
      if (!this.disposed) onFailure('');
    });
  }
}
