/*
 * Draws a centred picture with a text from `pageTexts` under it, using no props or state; sizes go
 * through `NumExt.dp` on each render, while colours and alignment stay in the fixed style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PlainImage } from '../image/PlainImage';

import { iconEmptyImage } from '../assets/moduleAssets';
import { NumExt } from '../extension/NumExt';
import { pageTexts } from './pageTexts';

/** The empty view: the empty picture and, below it, the grey "no data" hint, centred. */
export function ViewStateEmptyWidget(): ReactNode {
  const { dp } = NumExt;
  // The hint's box stretches to the full width less dp(175) on either side; longer text wraps
  // there and stops after two lines.
  return (
    <View style={styles.center} testID="view-state-empty">
      <PlainImage source={iconEmptyImage} style={{ width: dp(280), height: dp(280) }} />
      <View style={{ alignSelf: 'stretch', paddingHorizontal: dp(175) }}>
        <Text numberOfLines={2} style={[styles.hint, { fontSize: dp(28) }]}>
          {pageTexts.emptyHint}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { color: '#999999', textAlign: 'center' },
});
