import { buildSettings, post, secureUrl } from '@wisp/component';

import { AppMethodConfig } from '../../../plugin/AppMethodConfig';
import { parseJsonObject } from '../../../util/jsonFields';
import { NoticeListResponseModel } from '../model/NoticeListResponseModel';

/** Path of the notice list on the message-box host. */
export const NOTICE_LIST_PATH = 'msgbox-web/outer/msgBoxInterface/queryMsgsByTypeTab.do';
/** Notices per page; a shorter page is the last. */
export const NOTICE_PAGE_SIZE = 15;

/** Receives one page of notices, or null on any failure. */
export type NoticeListCallback = (response: NoticeListResponseModel | null) => void;

function decodeNoticeList(body: string): NoticeListResponseModel | null {
  try {
    return NoticeListResponseModel.fromJson(parseJsonObject(body));
  } catch {
    return null;
  }
}

/** The notice center's request to the message-box service. */
export class NoticeService {
  /**
   * Asks for one page of notices of a tab after the cursor `maxId` ("" for the first page).
   * Completes once the request is handed over; fails, posting nothing, when the member id cannot be had.
   */
  static async queryNoticeList(
    msgTypeTab: string,
    maxId: string,
    callback: NoticeListCallback,
  ): Promise<void> {
    const body: Record<string, string> = { appCode: 'TDX_MALL' };
    body.customerId = await AppMethodConfig.getUid();
    body.limit = String(NOTICE_PAGE_SIZE);
    body.msgTypeTab = msgTypeTab;
    body.sort = '-1';
    body.aggregationType = '1';
    if (maxId !== '') body.maxId = maxId;
    post(
      secureUrl(buildSettings().messageBoxHost, NOTICE_LIST_PATH),
      (text) => callback(decodeNoticeList(text)),
      () => callback(null),
      body,
    );
  }
}
