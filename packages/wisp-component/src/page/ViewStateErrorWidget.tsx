/*
 * Draws a centred error picture with an outlined pill button under it, and hands a tap on that
 * button to the caller. The build context is read while the view renders and passed to `onRetry`
 * at tap time, so the caller can act on it without a hook of its own.
 */
import { touchTargetSlop } from '../accessibility/touchTarget';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlainImage } from '../image/PlainImage';

import { iconErrorImage } from '../assets/moduleAssets';
import { NumExt } from '../extension/NumExt';
import type { BuildContext } from '../navigator/BuildContext';
import { useBuildContext } from '../navigator/useBuildContext';
import { pageTexts } from './pageTexts';

/** Props of {@link ViewStateErrorWidget}. */
export interface ViewStateErrorWidgetProps {
  /** Runs when the retry button is tapped; without it the button does nothing. */
  readonly onRetry?: ((context: BuildContext) => void) | null;
}

/** The error view: the error picture and, below it, an outlined round "retry" button, centred. */
export function ViewStateErrorWidget({ onRetry }: ViewStateErrorWidgetProps): ReactNode {
  const context = useBuildContext();
  const { dp } = NumExt;
  // One height feeds the touch slop, the button's size and its corner radius, so they change
  // together. Half the height makes the ends full half circles: a height of 72 gives a radius of
  // 36.
  const height = dp(72);
  return (
    <View style={styles.center} testID="view-state-error">
      <PlainImage source={iconErrorImage} style={{ width: dp(280), height: dp(280) }} />
      <Pressable
        accessibilityRole="button"
        hitSlop={touchTargetSlop(dp(240), height)}
        onPress={() => onRetry?.(context)}
        style={[styles.button, { width: dp(240), height, borderRadius: height / 2 }]}
      >
        <Text style={[styles.label, { fontSize: dp(28) }]}>{pageTexts.retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Created once at module load, so sizes that go through `dp` are set inline during render instead.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#999999',
  },
  label: { color: '#333333', textAlign: 'center' },
});
