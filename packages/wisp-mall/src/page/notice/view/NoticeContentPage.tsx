import type { ReactNode } from 'react';
import { NumExt } from '@wisp/component';
import { QZImageView, registerImageAsset } from '@wisp/ui-component';
import { defaultNoticeIcon } from '../../../assets/noticeAssets';
import type { NoticeContentTextModel } from '../model/NoticeContentTextModel';
import type { NoticeModel } from '../model/NoticeModel';
import { NoticeCard } from './NoticeCard';
import { noticePalette } from './noticePalette';
import { NoticeTimePage } from './NoticeTimePage';

/** Props of the two notice layouts. */
export interface NoticeLayoutProps {
  /** The notice's displayable content. */
  readonly contentModel: NoticeContentTextModel;
  /** The notice itself (its time). */
  readonly notice: NoticeModel;
}

/** The asset shown for a notice that brings no picture of its own. */
export const DEFAULT_NOTICE_ICON_ASSET = 'assets/images/share/default_notice_icon.png';
registerImageAsset(DEFAULT_NOTICE_ICON_ASSET, defaultNoticeIcon);

/** The notice's own picture, round; its default icon when it names none. */
function NoticeOwnPicture({ url }: { readonly url: string | null }): ReactNode {
  const size = NumExt.dp(52);
  return (
    <QZImageView
      height={size}
      width={size}
      radius={size / 2}
      source={url === null || url === '' ? DEFAULT_NOTICE_ICON_ASSET : url}
      testID="notice-picture"
    />
  );
}

/** The layout of the picture template: the notice's own round picture and a blue action label. */
export function NoticeContentPage({ contentModel, notice }: NoticeLayoutProps): ReactNode {
  return (
    <>
      <NoticeTimePage notice={notice} />
      <NoticeCard
        contentModel={contentModel}
        picture={<NoticeOwnPicture url={contentModel.msgPicUrl} />}
        actionColor={noticePalette.actionBlue}
      />
    </>
  );
}
