import QRCode from 'qrcode';

import { encodePng } from './encodePng';

/** Pixels per QR module. */
const MODULE_PX = 4;
/** Light modules around the code, as the QR standard asks. */
const QUIET_ZONE = 4;

/**
 * Draws the mini-program code picture of `link` as PNG: code type 1 gives a square QR code on
 * white; any other type a round code (the QR code inside a white disc on a transparent square).
 */
export function mpCodePicture(link: string, codeType: number): Uint8Array {
  const { modules } = QRCode.create(link, { errorCorrectionLevel: 'M' });
  const side = (modules.size + QUIET_ZONE * 2) * MODULE_PX;
  const round = codeType !== 1;
  // A round code needs a disc large enough to hold the whole square (its diagonal).
  const size = round ? Math.ceil(side * Math.SQRT2) + 2 * MODULE_PX : side;
  const offset = Math.floor((size - side) / 2);
  const pixels = new Uint8Array(size * size * 2);
  const centre = size / 2;
  const radiusSquared = (size / 2) ** 2;
  // The module column under each pixel column (-1 in the quiet zone and outside the code).
  const columns = Int32Array.from({ length: size }, (_, x) => {
    const mx = Math.floor((x - offset) / MODULE_PX) - QUIET_ZONE;
    return mx >= 0 && mx < modules.size ? mx : -1;
  });
  for (let y = 0; y < size; y++) {
    const my = Math.floor((y - offset) / MODULE_PX) - QUIET_ZONE;
    const codeRow = my >= 0 && my < modules.size;
    const dy = y + 0.5 - centre;
    for (let x = 0; x < size; x++) {
      const dx = x + 0.5 - centre;
      if (round && dx * dx + dy * dy > radiusSquared) continue; // transparent
      const mx = columns[x]!;
      const at = (y * size + x) * 2;
      pixels[at] = codeRow && mx >= 0 && modules.get(my, mx) !== 0 ? 0 : 255;
      pixels[at + 1] = 255;
    }
  }
  return encodePng({ width: size, height: size, pixels });
}
