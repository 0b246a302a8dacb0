// The phone's font setting, as the dev host emulates it: one factor for the whole phone page, set before
// the module starts (a phone applies a changed setting by restarting the app's views, as a launch does).

let current = 1;

/** Sets the font scale every later text is drawn with; not a finite number above 0 leaves 1. */
export function setFontScale(scale: number): void {
  current = Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** The font scale texts are drawn with. */
export function fontScale(): number {
  return current;
}

/**
 * How much a text grows, as a phone decides it: by the font scale, unless the text turns font scaling
 * off (`allowFontScaling` false); a `maxFontSizeMultiplier` of 1 or more caps the growth (0 or none: no cap).
 * A phone never shrinks a text below its size for a cap.
 */
export function textGrowth(
  scale: number,
  allowFontScaling: boolean,
  maxFontSizeMultiplier: number | null | undefined,
): number {
  if (!allowFontScaling) return 1;
  if (maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1) {
    return Math.min(scale, maxFontSizeMultiplier);
  }
  return scale;
}

/** The style properties a phone's font setting grows. */
export interface GrowingTextStyle {
  readonly fontSize?: unknown;
  readonly lineHeight?: unknown;
  readonly letterSpacing?: unknown;
}

/** react-native-web's size for a text that names none. */
export const defaultFontSize = 14;

/**
 * What a text's flattened style gains under a growth factor: its font size, line height and letter
 * spacing grown; a text that names no size grows from the default size unless it sits inside another
 * text, whose grown size it takes. Null when nothing changes.
 */
export function grownTextStyle(
  flat: GrowingTextStyle,
  growth: number,
  nested: boolean,
): { fontSize?: number; lineHeight?: number; letterSpacing?: number } | null {
  if (growth === 1) return null;
  const grown: { fontSize?: number; lineHeight?: number; letterSpacing?: number } = {};
  if (typeof flat.fontSize === 'number') grown.fontSize = flat.fontSize * growth;
  else if (!nested) grown.fontSize = defaultFontSize * growth;
  if (typeof flat.lineHeight === 'number') grown.lineHeight = flat.lineHeight * growth;
  if (typeof flat.letterSpacing === 'number') grown.letterSpacing = flat.letterSpacing * growth;
  return Object.keys(grown).length === 0 ? null : grown;
}
