/*
 * Checks how colour text is turned into a 32-bit value and a CSS string, including the fallback to
 * opaque white.
 */
import { HexToColor } from './HexToColor';

describe('HexToColor', () => {
  type Case = [text: string | null | undefined, value: number, css: string];
  // For "##0X12ab3C", upper-casing and dropping "#" and "0X" leaves 12AB3C, hence 0xFF12AB3C.
  // "#80FF0000" leaves eight digits, so it gives white, not a translucent red.
  it.each<Case>([
    // six digits, with or without a prefix, any case
    ['#ffe5e5', 0xffffe5e5, '#FFE5E5'],
    ['0x666666', 0xff666666, '#666666'],
    ['E9E9E9', 0xffe9e9e9, '#E9E9E9'],
    ['#000000', 0xff000000, '#000000'],
    ['##0X12ab3C', 0xff12ab3c, '#12AB3C'],
    // not six digits: opaque white
    ['#80FF0000', 0xffffffff, '#FFFFFF'],
    ['#fff', 0xffffffff, '#FFFFFF'],
    ['#GGGGGG', 0xffffffff, '#FFFFFF'],
    ['', 0xffffffff, '#FFFFFF'],
    [' #ffe5e5', 0xffffffff, '#FFFFFF'],
    ['#ffe5e5\n', 0xffffffff, '#FFFFFF'],
    ['\ud800ffe5e', 0xffffffff, '#FFFFFF'],
    [null, 0xffffffff, '#FFFFFF'],
    [undefined, 0xffffffff, '#FFFFFF'],
  ])('%j gives %s', (text, value, css) => {
    const colour = new HexToColor(text);
    expect(colour.value).toBe(value);
    expect(colour.css).toBe(css);
    expect(`${colour}`).toBe(css);
  });

  it('keeps a huge text from breaking anything', () => {
    expect(HexToColor._getColorFromHex('#'.repeat(1_000_000))).toBe(0xffffffff);
  });
});
