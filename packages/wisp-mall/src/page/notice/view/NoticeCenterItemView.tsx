import { memo, type ReactNode } from 'react';
import type { NoticeContentTextModel } from '../model/NoticeContentTextModel';
import type { NoticeModel } from '../model/NoticeModel';
import { NoticeContatainerPage } from './NoticeContatainerPage';
import { NoticeContentPage } from './NoticeContentPage';

/** The template whose notices show their own picture. */
export const NOTICE_PICTURE_TEMPLATE_ID = 'a7088d5a-6e24-4e8c-907c-8c5b1fa2af5e';

/** Props of {@link NoticeCenterItemView}. */
export interface NoticeCenterItemViewProps {
  /** The notice's displayable content. */
  readonly contentModel: NoticeContentTextModel;
  /** The notice. */
  readonly notice: NoticeModel;
}

/** The template id of `notice`, "" when it has none or its content cannot be unwrapped. */
function templateOf(notice: NoticeModel): string {
  try {
    return notice.getMsgContentModel().templatId ?? '';
  } catch {
    return '';
  }
}

/** One notice of the list: its time label and its card, in the layout its template selects. */
export const NoticeCenterItemView = memo(function NoticeCenterItemView({
  contentModel,
  notice,
}: NoticeCenterItemViewProps): ReactNode {
  return templateOf(notice) === NOTICE_PICTURE_TEMPLATE_ID ? (
    <NoticeContentPage contentModel={contentModel} notice={notice} />
  ) : (
    <NoticeContatainerPage contentModel={contentModel} notice={notice} />
  );
});

/**
 * The displayable content of `notice`, unwrapped twice; null when either level cannot be
 * unwrapped, so that such a notice is left out of the list instead of breaking it.
 */
export function noticeContentOf(notice: NoticeModel): NoticeContentTextModel | null {
  try {
    return notice.getMsgContentModel().getContentModel();
  } catch {
    return null;
  }
}
