/*
 * Checks the two pure steps of font scaling: the growth factor chosen from scale, permission and
 * cap, and the style properties it yields. Neither reads the module's current scale, so no setup
 * is needed.
 */
import { defaultFontSize, grownTextStyle, textGrowth } from './fontScaleSetting';

describe('textGrowth', () => {
  type Case = [
    label: string,
    scale: number,
    allow: boolean,
    cap: number | undefined,
    growth: number,
  ];
  it.each<Case>([
    ['a text grows by the font scale', 1.3, true, undefined, 1.3],
    ['a text that turns font scaling off keeps its size', 1.3, false, undefined, 1],
    ['a cap of 1 or more limits the growth', 2, true, 1.5, 1.5],
    ['a cap above the scale changes nothing', 1.3, true, 2, 1.3],
    ['a cap of 0 is no cap', 1.3, true, 0, 1.3],
    ['a small font setting shrinks texts, a cap does not stop that', 0.85, true, 1, 0.85],
  ])('%s', (_label, scale, allow, cap, growth) => {
    expect(textGrowth(scale, allow, cap)).toBe(growth);
  });
});

describe('grownTextStyle', () => {
  it('grows the size, line height and letter spacing a text names', () => {
    expect(grownTextStyle({ fontSize: 10, lineHeight: 14, letterSpacing: 1 }, 1.5, false)).toEqual({
      fontSize: 15,
      lineHeight: 21,
      letterSpacing: 1.5,
    });
  });

  it('grows a text without a size from the default size, and leaves a nested one to inherit', () => {
    // With no size named, 14 grows to 28 at a factor of 2. The nested cases below collect no
    // property, as 'normal' is not a number, and an empty result is returned as null.
    expect(grownTextStyle({}, 2, false)).toEqual({ fontSize: defaultFontSize * 2 });
    expect(grownTextStyle({}, 2, true)).toBeNull();
    expect(grownTextStyle({ lineHeight: 'normal' }, 2, true)).toBeNull();
  });

  it('changes nothing at a growth of 1', () => {
    expect(grownTextStyle({ fontSize: 10 }, 1, false)).toBeNull();
  });
});
