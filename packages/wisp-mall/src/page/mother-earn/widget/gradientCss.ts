import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Props of `LinearGradientView`. */
export interface LinearGradientViewProps {
  /** Where the gradient runs: top to bottom or left to right. */
  readonly direction: 'vertical' | 'horizontal';
  /** The colour at the start (top or left), as "#RRGGBB". */
  readonly from: string;
  /** The colour at the end (bottom or right). */
  readonly to: string;
  /** Style of the view. */
  readonly style?: StyleProp<ViewStyle>;
  /** Test id of the view. */
  readonly testID?: string;
  /** What lies on the gradient. */
  readonly children?: ReactNode;
}

/** The CSS gradient text both renderers understand, stops at 0 and 1. */
export function gradientCss(
  direction: 'vertical' | 'horizontal',
  from: string,
  to: string,
): string {
  return `linear-gradient(${direction === 'vertical' ? 'to bottom' : 'to right'}, ${from}, ${to})`;
}
