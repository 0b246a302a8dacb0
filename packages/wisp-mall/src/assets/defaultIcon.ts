/** Name of the placeholder poster picture in the build's assets. */
export const DEFAULT_ICON_ASSET = 'assets/images/default_icon.webp';

// The bytes of assets/images/default_icon.webp (written by scripts/makeDefaultIcon.mjs), kept in
// the bundle so that they load the same way on a device, on the web and in tests.
const BYTES = [
  82, 73, 70, 70, 24, 0, 0, 0, 87, 69, 66, 80, 86, 80, 56, 76, 12, 0, 0, 0, 47, 63, 192, 15, 0, 104,
  121, 255, 91, 222, 255, 0,
];

/** A fresh copy of the placeholder poster picture's bytes. */
export function defaultIconBytes(): Uint8Array {
  return Uint8Array.from(BYTES);
}
