import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { fontGrowth } from '../accessibility/fontGrowth';
import { ScreenUtil } from './ScreenUtil';

/** The design-unit conversions a style factory is given. */
export interface StyleUnits {
  /** A design length in logical pixels (scales with the screen width). */
  readonly dp: (n: number) => number;
  /** A design font size in logical pixels. */
  readonly sp: (n: number) => number;
  /**
   * A length in logical pixels grown with the member's font setting (at most 1.5x): the height of a
   * box that must stay fixed (a list placing rows by arithmetic) yet hold a text that grows.
   */
  readonly grow: (n: number) => number;
}

/** A style sheet's entries by name, as `StyleSheet.create` takes them. */
export type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * A view's design sizes in one place: `const useStyles = makeStyles(({ dp, sp }) => ({ ... }))`.
 * The styles are built from the current screen factors and rebuilt only when those change, so
 * calling `useStyles()` on every render costs a comparison. Call it below a `ScreenUtilInit`.
 */
export function makeStyles<T extends NamedStyles<T>>(factory: (units: StyleUnits) => T): () => T {
  let cachedFor: ScreenUtil | null = null;
  let cachedWidth = NaN;
  let cachedText = NaN;
  let cachedGrowth = NaN;
  let cached: T | null = null;
  return () => {
    const screen = ScreenUtil.instance();
    const { scaleWidth, scaleText } = screen;
    const growth = fontGrowth();
    if (
      cached === null ||
      growth !== cachedGrowth ||
      (cachedFor !== screen && (scaleWidth !== cachedWidth || scaleText !== cachedText))
    ) {
      cached = StyleSheet.create(
        factory({ dp: (n) => n * scaleWidth, sp: (n) => n * scaleText, grow: (n) => n * growth }),
      );
      cachedWidth = scaleWidth;
      cachedText = scaleText;
      cachedGrowth = growth;
    }
    cachedFor = screen;
    return cached;
  };
}
