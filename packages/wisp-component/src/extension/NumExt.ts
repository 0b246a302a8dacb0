import { ScreenUtil } from '../screen/ScreenUtil';

/** A design length in logical pixels: `NumExt.dp(28)`. Lengths and heights alike scale with the screen width. */
function dp(n: number): number {
  return ScreenUtil.instance().setWidth(n);
}

/** A design font size in logical pixels: `NumExt.sp(36)`. */
function sp(n: number): number {
  return ScreenUtil.instance().setSp(n);
}

/** Design-unit conversions for numbers (TypeScript cannot add members to `number`). */
export const NumExt = Object.freeze({ dp, sp });
