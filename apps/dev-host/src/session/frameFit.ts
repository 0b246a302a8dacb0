import type { PhoneScreen } from './launchOptions';

/** The black border around the phone screen, on each side, in CSS pixels. */
export const bezelWidth = 12;

/** Room the dev host keeps beside the phone for its columns: the controls, the panels, the gaps. */
export const besidePhoneWidth = 280 + 320 + 4 * 16;

/** The smallest share of its size the phone is drawn at: below this its texts cannot be read. */
export const smallestFrameScale = 0.4;

/**
 * How much the phone (screen and bezel) is shrunk to fit `room`, the space the window leaves it: 1 when it
 * fits as it is, never more (a phone is never drawn larger than its logical size), never below
 * `smallestFrameScale`. The module still lays out on the full screen: only the picture is shrunk.
 */
export function frameScale(screen: PhoneScreen, room: { width: number; height: number }): number {
  const outerWidth = screen.width + 2 * bezelWidth;
  const outerHeight = screen.height + 2 * bezelWidth;
  const fit = Math.min(1, room.width / outerWidth, room.height / outerHeight);
  if (!Number.isFinite(fit)) return 1;
  return Math.max(smallestFrameScale, Math.floor(fit * 100) / 100);
}
