import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import {
  NumExt,
  RefreshStatus,
  makeStyles,
  usePullOffset,
  useRefreshHeaderStatus,
  MAX_FONT_SCALE,
} from '@wisp/component';

import { RefreshHeaderAnimation } from './RefreshHeaderAnimation';
import {
  REFRESH_FULL_SCALE_PULL_DP,
  refreshAnimationStep,
  refreshHeaderScale,
} from './refreshHeaderAnimation';
import { refreshHeaderText } from './RefreshTexts';
import { refreshPalette } from './refreshPalette';

// The header has a fixed height that holds its text grown with the member's font setting, up to 1.5x.

/** The refresh header's height, in design units. */
export const REFRESH_HEADER_HEIGHT_DP = 180;

const useStyles = makeStyles(({ dp }) => ({
  box: {
    height: dp(REFRESH_HEADER_HEIGHT_DP),
    paddingTop: dp(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: dp(22), color: refreshPalette.headerText },
  rest: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: dp(120), height: dp(120) },
}));

/**
 * The app's pull-down header: the status text above the refresh animation, which grows from half
 * to full size with the pull. The animation is mounted only while the header is pulled into view,
 * and plays only while refreshing: a list at rest costs no animation work.
 */
export function CustomRefreshHeader(): ReactNode {
  const status = useRefreshHeaderStatus() ?? RefreshStatus.idle;
  const offset = usePullOffset();
  const styles = useStyles();
  const scale = refreshHeaderScale(offset, NumExt.dp(REFRESH_FULL_SCALE_PULL_DP));
  return (
    <View style={styles.box} testID="refresh-header-view">
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.text} testID="refresh-header-text">
        {refreshHeaderText(status)}
      </Text>
      <View style={styles.rest}>
        <View
          style={[styles.animation, { transform: [{ scale }] }]}
          testID="refresh-header-animation-box"
        >
          {offset > 0 ? <RefreshHeaderAnimation step={refreshAnimationStep(status)} /> : null}
        </View>
      </View>
    </View>
  );
}
