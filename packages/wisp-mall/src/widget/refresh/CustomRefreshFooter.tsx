import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoadStatus, NumExt, useLoadStatus } from '@wisp/component';

import { refreshFooterText } from './RefreshTexts';

/** The refresh footer's height, in design units. */
export const REFRESH_FOOTER_HEIGHT_DP = 90;

function footerStyles() {
  const { dp } = NumExt;
  return {
    box: { height: dp(REFRESH_FOOTER_HEIGHT_DP) },
    text: { fontSize: dp(26) },
    line: { width: dp(71), height: dp(2) },
    lineBefore: { marginRight: dp(10) },
    lineAfter: { marginLeft: dp(10) },
  };
}

/** The app's load-more footer: the load status, or at the end of the data the no-more line between two rules. */
export function CustomRefreshFooter(): ReactNode {
  const status = useLoadStatus() ?? LoadStatus.idle;
  const sizes = footerStyles();
  const text = (
    <Text style={[styles.text, sizes.text]} testID="refresh-footer-text">
      {refreshFooterText(status)}
    </Text>
  );
  return (
    <View style={[styles.box, sizes.box]} testID="refresh-footer-view">
      {status === LoadStatus.noMore ? (
        <View style={styles.row} testID="refresh-footer-no-more">
          <View style={[styles.line, sizes.line, sizes.lineBefore]} />
          {text}
          <View style={[styles.line, sizes.line, sizes.lineAfter]} />
        </View>
      ) : (
        text
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999999' },
  line: { backgroundColor: '#999999' },
});
