import { fontGrowth, NumExt } from '@wisp/component';

/**
 * The design sizes that make up a notice's height. Every part has a fixed height (one title line,
 * two body lines, whatever the texts), so every notice is equally tall and the list places its
 * rows by arithmetic instead of measuring each one.
 */
export const noticeLayout = {
  timeTop: 32,
  timeLine: 32,
  timeBottom: 20,
  cardTop: 24,
  picture: 52,
  titleLine: 42,
  bodyTop: 16,
  bodyLine: 38,
  dividerTop: 24,
  action: 80,
} as const;

/**
 * The height of one notice on screen (time label and card), in logical pixels; the lines of its
 * texts grow with the member's font setting.
 */
export function noticeSlotHeight(): number {
  const { dp, sp } = NumExt;
  const l = noticeLayout;
  const line = (n: number): number => sp(n) * fontGrowth();
  const time = dp(l.timeTop) + line(l.timeLine) + dp(l.timeBottom);
  const header = Math.max(dp(l.picture), line(l.titleLine));
  const body = dp(l.bodyTop) + 2 * line(l.bodyLine);
  const divider = dp(l.dividerTop) + Math.max(1, dp(1));
  const action = Math.max(dp(l.action), line(26) * 1.2);
  return time + dp(l.cardTop) + header + body + divider + action;
}
