import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { makeStyles, useBuildContext, PlainImage, MAX_FONT_SCALE } from '@wisp/component';
import { iconNoticeArrow } from '../../../assets/noticeAssets';
import { JumpUtil } from '../../../util/JumpUtil';
import type { NoticeContentTextModel } from '../model/NoticeContentTextModel';
import { NoticeTexts } from '../NoticeTexts';
import { clipText, oneLine } from './clipText';
import { noticeLayout as l } from './noticeLayout';
import { noticePalette } from './noticePalette';

// Every notice has one fixed height (the list places rows by arithmetic): its texts grow with the
// member's font setting, up to 1.5x, and so do the heights of their lines.

// More than a card's one title line or two body lines can show, even in the narrowest glyphs.
const TITLE_MAX = 200;
const BODY_MAX = 400;
const LABEL_MAX = 100;

/** Props of {@link NoticeCard}. */
export interface NoticeCardProps {
  /** What the card shows and opens. */
  readonly contentModel: NoticeContentTextModel;
  /** The picture at the start of the header row. */
  readonly picture: ReactNode;
  /** Colour of the action label. */
  readonly actionColor: string;
}

const useStyles = makeStyles(({ dp, sp, grow }) => ({
  card: {
    backgroundColor: noticePalette.white,
    borderRadius: dp(16),
    marginHorizontal: dp(24),
    paddingHorizontal: dp(24),
    paddingTop: dp(l.cardTop),
  },
  header: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    height: Math.max(dp(l.picture), grow(sp(l.titleLine))),
  },
  title: {
    flex: 1,
    marginLeft: dp(16),
    color: noticePalette.titleBlack,
    fontSize: sp(30),
    lineHeight: sp(l.titleLine),
    height: grow(sp(l.titleLine)),
    fontWeight: 'bold' as const,
  },
  body: {
    marginTop: dp(l.bodyTop),
    color: noticePalette.bodyGrey,
    fontSize: sp(26),
    lineHeight: sp(l.bodyLine),
    height: 2 * grow(sp(l.bodyLine)),
  },
  divider: {
    marginTop: dp(l.dividerTop),
    height: Math.max(1, dp(1)),
    backgroundColor: noticePalette.divider,
  },
  action: {
    height: Math.max(dp(l.action), grow(sp(26) * 1.2)),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  label: { flex: 1, fontSize: sp(26) },
  arrow: { width: dp(24), height: dp(24) },
}));

/**
 * The white card both notice layouts share: picture and one-line title, two lines of body, a
 * divider and the action line. A tap opens the notice's link in the host; without one it is inert.
 */
export function NoticeCard({ contentModel, picture, actionColor }: NoticeCardProps): ReactNode {
  const s = useStyles();
  const context = useBuildContext();
  const { jumpUrl } = contentModel;
  const label = contentModel.buttonName ?? NoticeTexts.defaultButtonName;
  return (
    <Pressable
      testID="notice-card"
      accessibilityRole={jumpUrl === null ? undefined : 'link'}
      disabled={jumpUrl === null}
      onPress={() => {
        if (jumpUrl !== null) JumpUtil.openCmdOrH5(context, jumpUrl);
      }}
      style={s.card}
    >
      <View style={s.header}>
        {picture}
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={s.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="notice-title"
        >
          {oneLine(clipText(contentModel.msgTitle, TITLE_MAX))}
        </Text>
      </View>
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={s.body}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID="notice-body"
      >
        {clipText(contentModel.msgContent, BODY_MAX)}
      </Text>
      <View style={s.divider} />
      <View style={s.action}>
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[s.label, { color: actionColor }]}
          numberOfLines={1}
          testID="notice-action"
        >
          {oneLine(clipText(label, LABEL_MAX))}
        </Text>
        <PlainImage source={iconNoticeArrow} style={s.arrow} />
      </View>
    </Pressable>
  );
}
