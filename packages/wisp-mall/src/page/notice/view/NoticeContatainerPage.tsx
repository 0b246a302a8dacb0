import type { ReactNode } from 'react';
import { buildSettings, NumExt, secureUrl } from '@wisp/component';
import { QZImageView } from '@wisp/ui-component';
import { NoticeCard } from './NoticeCard';
import type { NoticeLayoutProps } from './NoticeContentPage';
import { noticePalette } from './noticePalette';
import { NoticeTimePage } from './NoticeTimePage';

/** The shop's notice icon on the image bucket, shown by every card of the plain layout. */
export const NOTICE_SHOP_ICON_PATH = '783471a9-1f7a-4bcd-80e2-263c049b25fe_size_156x156';

/** Address of the shop's notice icon. */
export function noticeShopIconUrl(): string {
  return secureUrl(buildSettings().imageHosts[0] ?? '', NOTICE_SHOP_ICON_PATH);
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
            height={NumExt.dp(52)}
            source={noticeShopIconUrl()}
            testID="notice-picture"
          />
        }
        actionColor={noticePalette.hintGrey}
      />
    </>
  );
}
