/*
 * Checks the scaling from design units to logical pixels, the error for reading too early, and the
 * replacement of the current instance. Each case passes `init` its own constraints and window,
 * then reads the result from the returned instance or through `NumExt`, which depends on the same
 * module-wide instance. That instance outlives a test, so it is reset before each one.
 */
import { NumExt } from '../extension/NumExt';
import { resetScreenUtilForTests, ScreenUtil, type WindowMetrics } from './ScreenUtil';
import { screenTexts } from './screenTexts';

/**
 * 102 physical pixels at ratio 3 make the 34 logical pixels expected of `bottomBarHeight`.
 */
const phone: WindowMetrics = { devicePixelRatio: 3, bottomInset: 102 };

describe('ScreenUtil', () => {
  beforeEach(() => resetScreenUtilForTests());

  it('refuses to be read before the first init', () => {
    expect(() => ScreenUtil.instance()).toThrow(screenTexts.notInitialised);
    expect(() => NumExt.dp(28)).toThrow(screenTexts.notInitialised);
  });

  type Case = [
    label: string,
    width: number,
    height: number,
    scaleWidth: number,
    scaleHeight: number,
    scaleText: number,
  ];
  // For 375 x 812 the factors are 375 / 750 = 0.5 and 812 / 1334 = 0.6087, and text takes the
  // smaller. Rotation makes the height factor the smaller one, although 'portrait' is still
  // passed: the factors ignore it.
  it.each<Case>([
    ['design size', 750, 1334, 1, 1, 1],
    ['375 x 812 phone', 375, 812, 0.5, 0.6087, 0.5],
    ['after rotation to 812 x 375', 812, 375, 1.0827, 0.2811, 0.2811],
    ['tall narrow window: width rules', 300, 1334, 0.4, 1, 0.4],
  ])('factors for %s', (_label, width, height, scaleWidth, scaleHeight, scaleText) => {
    const util = ScreenUtil.init({ maxWidth: width, maxHeight: height }, 'portrait', phone);
    expect(util.scaleWidth).toBeCloseTo(scaleWidth, 4);
    expect(util.scaleHeight).toBeCloseTo(scaleHeight, 4);
    expect(util.scaleText).toBeCloseTo(scaleText, 4);
  });

  type UnitCase = [label: string, convert: (n: number) => number, design: number, logical: number];
  it.each<UnitCase>([
    ['28 dp', NumExt.dp, 28, 14],
    ['heights scale with the width too: 1334 dp', NumExt.dp, 1334, 667],
    ['fractions: 0.5 dp', NumExt.dp, 0.5, 0.25],
    ['36 sp', NumExt.sp, 36, 18],
    ['0 sp', NumExt.sp, 0, 0],
  ])('on a 375 x 812 screen %s', (_label, convert, design, logical) => {
    ScreenUtil.init({ maxWidth: 375, maxHeight: 812 }, 'portrait', phone);
    expect(convert(design)).toBeCloseTo(logical, 6);
  });

  it('gives the bottom inset in logical pixels', () => {
    const util = ScreenUtil.init({ maxWidth: 375, maxHeight: 812 }, 'portrait', phone);
    expect(util.bottomBarHeight).toBe(34);
    expect(util.uiSize).toEqual({ width: 750, height: 1334 });
  });

  it('the latest init wins', () => {
    const first = ScreenUtil.init({ maxWidth: 375, maxHeight: 812 }, 'portrait', phone);
    const second = ScreenUtil.init({ maxWidth: 750, maxHeight: 1334 }, 'portrait', phone);
    // The second init has a width factor of 1, so 28 dp stays 28; the first would have given 14.
    expect(ScreenUtil.instance()).toBe(second);
    expect(ScreenUtil.instance()).not.toBe(first);
    expect(NumExt.dp(28)).toBe(28);
  });
});
