import type { ReactNode } from 'react';
import { Image } from 'react-native';
import { defaultNoticeIcon } from '../../../assets/noticeAssets';
import type { NoticeContentTextModel } from '../model/NoticeContentTextModel';
import type { NoticeModel } from '../model/NoticeModel';
import { NoticeCard } from './NoticeCard';
import { noticePalette } from './noticePalette';
import { NoticeTimePage } from './NoticeTimePage';
import { useDesignStyles, type DesignUnits } from './useDesignStyles';

/** Props of the two notice layouts. */
export interface NoticeLayoutProps {
  /** The notice's displayable content. */
  readonly contentModel: NoticeContentTextModel;
  /** The notice itself (its time). */
  readonly notice: NoticeModel;
}

const styles = ({ dp }: DesignUnits) => ({
  picture: { width: dp(52), height: dp(52), borderRadius: dp(26) },
});

/** The notice's own picture, round; its default icon when it names none. */
function NoticeOwnPicture({ url }: { readonly url: string | null }): ReactNode {
  const s = useDesignStyles(styles);
  const source = url === null || url === '' ? defaultNoticeIcon : { uri: url };
  return <Image source={source} style={s.picture} testID="notice-picture" />;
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
