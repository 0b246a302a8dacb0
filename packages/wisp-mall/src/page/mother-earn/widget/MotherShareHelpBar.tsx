/*
 * Draws a one-line help strip with a close button at its end. It holds no state of its own:
 * pressing the button just calls the handler passed in, so whoever renders the bar must stop
 * rendering it for it to go away.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { SharePictures } from '../../../assets/SharePictures';
import { ShareTexts } from '../ShareTexts';
import { makeStyles, PlainImage, touchTargetSlop, MAX_FONT_SCALE } from '@wisp/component';
import { SharePalette } from './SharePalette';

// The text grows with the member's font setting, up to 1.5x; the bar grows with it.

const useStyles = makeStyles(({ dp, sp }) => ({
  bar: {
    minHeight: dp(68),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: dp(24),
    backgroundColor: SharePalette.helpBackground,
  },
  text: { flex: 1, fontSize: sp(24), color: SharePalette.helpText },
  close: {
    width: dp(44),
    height: dp(44),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: dp(12),
  },
  icon: { width: dp(24), height: dp(24) },
}));

/** The dismissible help bar: where the share settings are, and a close button. */
export function MotherShareHelpBar({ onClose }: { onClose: () => void }): ReactNode {
  // The close box is 44 design units square around a 24-unit icon. Its scaled size is read back
  // from the style for the touch slop, so changing the style adjusts the tap area with it.
  const s = useStyles();
  return (
    <View style={s.bar} testID="share-help">
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={s.text} numberOfLines={1}>
        {ShareTexts.help}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ShareTexts.helpClose}
        hitSlop={touchTargetSlop(s.close.width, s.close.height)}
        onPress={onClose}
        style={s.close}
        testID="share-help-close"
      >
        <PlainImage source={SharePictures.iconClose} style={s.icon} />
      </Pressable>
    </View>
  );
}
