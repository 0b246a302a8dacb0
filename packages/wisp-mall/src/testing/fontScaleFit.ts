// What a phone's larger font setting does to the texts of a rendered page, worked out from their
// styles: a text grows by the font scale unless it turns font scaling off (`allowFontScaling`
// false), and at most by its `maxFontSizeMultiplier`; its line height grows with it. A text in a
// box of fixed height must still fit there.
import { StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** A text that would not fit its fixed-height box at the font scale checked. */
export interface CutText {
  /** The text's test id, or its content. */
  readonly text: string;
  /** The height its lines need at that font scale, in logical pixels. */
  readonly needs: number;
  /** The fixed height it has. */
  readonly has: number;
}

// Without a line height of its own, lines of a text are about this many times its font size apart;
// a single such line needs at least its glyphs' height, the font size.
const NORMAL_LINE = 1.2;

function styleOf(node: TestInstance): TextStyle {
  return (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
}

function contentOf(node: TestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : contentOf(child)))
    .join('');
}

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

// The nearest fixed height over the text, less that box's own vertical padding: the text's own
// height, or that of the first box above it that has one.
function fixedHeightOver(node: TestInstance): number | null {
  for (let at: TestInstance | null = node; at !== null; at = at.parent) {
    const style = styleOf(at);
    if (typeof style.height !== 'number') continue;
    const padding = num(style.padding);
    const vertical = style.paddingVertical ?? padding;
    const top = num(style.paddingTop ?? vertical);
    const bottom = num(style.paddingBottom ?? vertical);
    return style.height - top - bottom;
  }
  return null;
}

/** How much a text with these props grows at `fontScale`. */
export function growthOf(props: Record<string, unknown>, fontScale: number): number {
  if (props.allowFontScaling === false) return 1;
  const cap = props.maxFontSizeMultiplier;
  return typeof cap === 'number' && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

/**
 * The texts below `root` that a font setting of `fontScale` would cut: those whose lines
 * (`numberOfLines`, else one) at the grown line height need more than their fixed height.
 */
export function textsCutAtFontScale(root: TestInstance, fontScale: number): CutText[] {
  const cut: CutText[] = [];
  // Outermost texts only: a nested text is drawn in its parent's lines.
  const texts = root.queryAll((node) => node.type === 'Text' && node.parent?.type !== 'Text');
  for (const text of texts) {
    const style = styleOf(text);
    const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
    const lines = typeof text.props.numberOfLines === 'number' ? text.props.numberOfLines : 1;
    const normal = lines === 1 ? fontSize : fontSize * NORMAL_LINE;
    const line = typeof style.lineHeight === 'number' ? style.lineHeight : normal;
    const has = fixedHeightOver(text);
    if (has === null) continue;
    const needs = lines * line * growthOf(text.props, fontScale);
    if (needs > has + 0.01) {
      cut.push({ text: String(text.props.testID ?? contentOf(text)), needs, has });
    }
  }
  return cut;
}
