import type { ReactNode } from 'react';
import { makeStyles, MAX_FONT_SCALE } from '@wisp/component';
import { Text, View } from 'react-native';
import type { NoticeModel } from '../model/NoticeModel';
import { formatDate } from './formatDate';
import { noticeLayout as l } from './noticeLayout';
import { noticePalette } from './noticePalette';

// A notice has one fixed height, grown with the member's font setting as its texts are.

/** Props of {@link NoticeTimePage}. */
export interface NoticeTimePageProps {
  /** The notice whose time is shown. */
  readonly notice: NoticeModel;
}

const useStyles = makeStyles(({ dp, sp, grow }) => ({
  row: { paddingTop: dp(l.timeTop), paddingBottom: dp(l.timeBottom) },
  time: {
    color: noticePalette.hintGrey,
    fontSize: sp(22),
    lineHeight: sp(l.timeLine),
    height: grow(sp(l.timeLine)),
    textAlign: 'center' as const,
  },
}));

/** The time label above a notice's card: centred, small and grey; not tappable. */
export function NoticeTimePage({ notice }: NoticeTimePageProps): ReactNode {
  const s = useStyles();
  return (
    <View style={s.row}>
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={s.time}
        numberOfLines={1}
        testID="notice-time"
      >
        {formatDate(notice.nowTime)}
      </Text>
    </View>
  );
}
