// Page tests on a given phone: the window React Native reports (and so the media data, the
// screen units and the navigator's size) set to a phone's logical size.
import { Dimensions } from 'react-native';

/** A phone screen in logical pixels. */
export interface PhoneScreen {
  /** How tests name it, e.g. "360x640". */
  readonly name: string;
  /** Width in logical pixels. */
  readonly width: number;
  /** Height in logical pixels. */
  readonly height: number;
}

/** A small Android phone and a large iPhone. */
export const PHONE_SCREENS: readonly PhoneScreen[] = [
  { name: '360x640', width: 360, height: 640 },
  { name: '430x932', width: 430, height: 932 },
];

const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/**
 * Makes the window `phone`'s size (pixel ratio 3) at the member's font setting `fontScale` (1, the
 * phone's default, unless given) until `restoreWindow`; call it before the page is rendered.
 */
export function setWindowTo(phone: PhoneScreen, fontScale = 1): void {
  const size = { width: phone.width, height: phone.height, scale: 3, fontScale };
  Dimensions.set({ window: size, screen: size });
}

/** Puts back the window the tests started with. */
export function restoreWindow(): void {
  Dimensions.set(initial);
}
