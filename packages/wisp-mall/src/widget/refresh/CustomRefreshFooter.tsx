import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { LoadStatus, makeStyles, useLoadStatus, MAX_FONT_SCALE } from '@wisp/component';

import { refreshFooterText } from './RefreshTexts';
import { refreshPalette } from './refreshPalette';

// The footer has a fixed height that holds its text grown with the member's font setting, up to 1.5x.

/** The refresh footer's height, in design units. */
export const REFRESH_FOOTER_HEIGHT_DP = 90;

const useStyles = makeStyles(({ dp }) => ({
  box: { height: dp(REFRESH_FOOTER_HEIGHT_DP), alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: dp(26), color: refreshPalette.footerText },
  line: { width: dp(71), height: dp(2), backgroundColor: refreshPalette.footerLine },
  lineBefore: { marginRight: dp(10) },
  lineAfter: { marginLeft: dp(10) },
}));

/** The app's load-more footer: the load status, or at the end of the data the no-more line between two rules. */
export function CustomRefreshFooter(): ReactNode {
  const status = useLoadStatus() ?? LoadStatus.idle;
  const styles = useStyles();
  const text = (
    <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.text} testID="refresh-footer-text">
      {refreshFooterText(status)}
    </Text>
  );
  return (
    <View style={styles.box} testID="refresh-footer-view">
      {status === LoadStatus.noMore ? (
        <View style={styles.row} testID="refresh-footer-no-more">
          <View style={[styles.line, styles.lineBefore]} />
          {text}
          <View style={[styles.line, styles.lineAfter]} />
        </View>
      ) : (
        text
      )}
    </View>
  );
}
