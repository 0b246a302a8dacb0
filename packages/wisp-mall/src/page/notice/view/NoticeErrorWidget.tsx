import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { iconErrorImage, makeStyles, PlainImage } from '@wisp/component';
import { NoticeTexts } from '../NoticeTexts';
import { noticePalette } from './noticePalette';

/** What the error view needs of the list's view model. */
export interface NoticeReloadable {
  /** Shows the loading state and loads the first page again. */
  refreshData(): void;
}

/** Props of {@link NoticeErrorWidget}. */
export interface NoticeErrorWidgetProps {
  /** The list's view model, reloaded by the button. */
  readonly viewModel: NoticeReloadable;
}

const useStyles = makeStyles(({ dp, sp }) => ({
  page: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  picture: { width: dp(280), height: dp(280) },
  button: {
    marginTop: dp(24),
    width: dp(240),
    height: dp(72),
    borderRadius: dp(36),
    borderWidth: Math.max(1, dp(2)),
    borderColor: noticePalette.buttonOutline,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  label: { color: noticePalette.buttonText, fontSize: sp(28) },
}));

/** The failed list: the error picture and a round outlined "重新加载" button that loads again. */
export function NoticeErrorWidget({ viewModel }: NoticeErrorWidgetProps): ReactNode {
  const s = useStyles();
  return (
    <View style={s.page} testID="notice-error">
      <PlainImage source={iconErrorImage} style={s.picture} resizeMode="contain" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={NoticeTexts.reload}
        onPress={() => viewModel.refreshData()}
        style={s.button}
      >
        <Text style={s.label}>{NoticeTexts.reload}</Text>
      </Pressable>
    </View>
  );
}
