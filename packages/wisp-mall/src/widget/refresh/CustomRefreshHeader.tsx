import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NumExt, RefreshStatus, usePullOffset, useRefreshHeaderStatus } from '@wisp/component';

import { RefreshHeaderAnimation } from './RefreshHeaderAnimation';
import {
  REFRESH_FULL_SCALE_PULL_DP,
  refreshAnimationStep,
  refreshHeaderScale,
} from './refreshHeaderAnimation';
import { refreshHeaderText } from './RefreshTexts';

/** The refresh header's height, in design units. */
export const REFRESH_HEADER_HEIGHT_DP = 180;

function headerStyles() {
  const { dp } = NumExt;
  return {
    box: { height: dp(REFRESH_HEADER_HEIGHT_DP), paddingTop: dp(20) },
    text: { fontSize: dp(22) },
    animation: { width: dp(120), height: dp(120) },
    fullScalePull: dp(REFRESH_FULL_SCALE_PULL_DP),
  };
}

/**
 * The app's pull-down header: the status text above the refresh animation, which grows from half
 * to full size with the pull. The animation is mounted only while the header is pulled into view,
 * and plays only while refreshing: a list at rest costs no animation work.
 */
export function CustomRefreshHeader(): ReactNode {
  const status = useRefreshHeaderStatus() ?? RefreshStatus.idle;
  const offset = usePullOffset();
  const sizes = headerStyles();
  const scale = refreshHeaderScale(offset, sizes.fullScalePull);
  return (
    <View style={[styles.box, sizes.box]} testID="refresh-header-view">
      <Text style={[styles.text, sizes.text]} testID="refresh-header-text">
        {refreshHeaderText(status)}
      </Text>
      <View style={styles.rest}>
        <View
          style={[sizes.animation, { transform: [{ scale }] }]}
          testID="refresh-header-animation-box"
        >
          {offset > 0 ? <RefreshHeaderAnimation step={refreshAnimationStep(status)} /> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#EBC2C8' },
  rest: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
