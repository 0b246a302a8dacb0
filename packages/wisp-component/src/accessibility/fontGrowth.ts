import { PixelRatio } from 'react-native';

/** The most a text grows with the member's font setting, as a platform text capped there. */
export const MAX_FONT_SCALE = 1.5;

/**
 * How much the member's font setting grows texts now, from 1 (the design) to {@link MAX_FONT_SCALE}.
 * A box of fixed height that holds text grows by it too; a smaller setting shrinks no box.
 */
export function fontGrowth(): number {
  const scale = PixelRatio.getFontScale();
  return Number.isFinite(scale) ? Math.min(Math.max(scale, 1), MAX_FONT_SCALE) : 1;
}
