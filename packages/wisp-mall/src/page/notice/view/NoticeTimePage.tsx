import type { ReactNode } from 'react';
import { makeStyles } from '@wisp/component';
import { Text } from 'react-native';
import type { NoticeModel } from '../model/NoticeModel';
import { formatDate } from './formatDate';
import { noticePalette } from './noticePalette';

/** Props of {@link NoticeTimePage}. */
export interface NoticeTimePageProps {
  /** The notice whose time is shown. */
  readonly notice: NoticeModel;
}

const useStyles = makeStyles(({ dp, sp }) => ({
  time: {
    color: noticePalette.hintGrey,
    fontSize: sp(22),
    textAlign: 'center' as const,
    paddingTop: dp(32),
    paddingBottom: dp(20),
  },
}));

/** The time label above a notice's card: centred, small and grey; not tappable. */
export function NoticeTimePage({ notice }: NoticeTimePageProps): ReactNode {
  const s = useStyles();
  return (
    <Text style={s.time} testID="notice-time">
      {formatDate(notice.nowTime)}
    </Text>
  );
}
