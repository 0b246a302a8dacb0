/*
 * Draws the notice list's empty state from shared texts, palette colours and screen-scaled styles;
 * it takes no props and keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { makeStyles, PlainImage } from '@wisp/component';
import { Text, View } from 'react-native';
import { noticeEmpty } from '../../../assets/noticeAssets';
import { NoticeTexts } from '../NoticeTexts';
import { noticePalette } from './noticePalette';

/**
 * The page needs flex 1 to fill its parent; without that height justifyContent would have no spare
 * room in which to centre the picture and text.
 */
const useStyles = makeStyles(({ dp, sp }) => ({
  page: {
    flex: 1,
    backgroundColor: noticePalette.white,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  picture: { width: dp(280), height: dp(280) },
  text: { marginTop: dp(24), color: noticePalette.hintGrey, fontSize: sp(28) },
}));

/** The empty inbox: on white, centred, its picture and "暂无消息记录" below it. */
export function NoticeEmptyView(): ReactNode {
  const s = useStyles();
  return (
    <View style={s.page} testID="notice-empty">
      <PlainImage source={noticeEmpty} style={s.picture} />
      <Text style={s.text}>{NoticeTexts.empty}</Text>
    </View>
  );
}
