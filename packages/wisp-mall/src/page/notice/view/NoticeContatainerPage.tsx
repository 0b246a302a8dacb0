import type { ReactNode } from 'react';
import { buildSettings, NumExt } from '@wisp/component';
import { QZImageView } from '@wisp/ui-component';
import { NoticeCard } from './NoticeCard';
import type { NoticeLayoutProps } from './NoticeContentPage';
import { noticePalette } from './noticePalette';
import { NoticeTimePage } from './NoticeTimePage';

/** Address of the shop's notice icon on the image bucket, shown by every card of the plain layout. */
export function noticeShopIconUrl(): string {
  return buildSettings().noticeShopIconUrl;
}

/** The layout of every other template: the shop's icon and a grey action label. */
export function NoticeContatainerPage({ contentModel, notice }: NoticeLayoutProps): ReactNode {
  return (
    <>
      <NoticeTimePage notice={notice} />
      <NoticeCard
        contentModel={contentModel}
        picture={
          <QZImageView
            // A picture from an address has no width of its own: the icon is square, as drawn.
            height={NumExt.dp(52)}
            width={NumExt.dp(52)}
            source={noticeShopIconUrl()}
            testID="notice-picture"
          />
        }
        actionColor={noticePalette.hintGrey}
      />
    </>
  );
}
