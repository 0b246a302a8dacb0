// A small PNG writer for pictures the simulated host draws (the mini-program codes): 8-bit grey
// with alpha, compressed by the host's own deflate writer, so that it needs no zlib and gives the
// same bytes in Node and in the browser. A code picture is a few kilobytes this way, not 160: every
// share page open carries one across the channel and shows it.
import { zlibDeflate } from './deflate';

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array, from: number, to: number): number {
  let c = 0xffffffff;
  for (let i = from; i < to; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A grey-and-alpha picture: two bytes per pixel (grey, alpha), rows top to bottom. */
export interface GreyAlphaPicture {
  /** Width in pixels. */
  readonly width: number;
  /** Height in pixels. */
  readonly height: number;
  /** width × height × 2 bytes. */
  readonly pixels: Uint8Array;
}

/** Encodes a grey-and-alpha picture as PNG. */
export function encodePng({ width, height, pixels }: GreyAlphaPicture): Uint8Array {
  const stride = width * 2;
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const zlib = zlibDeflate(raw);
  // Signature, IHDR (12 + 13), IDAT (12 + data), IEND (12).
  const out = new Uint8Array(8 + 25 + 12 + zlib.length + 12);
  const view = new DataView(out.buffer);
  out.set(SIGNATURE, 0);
  let at = 8;
  const chunk = (type: string, length: number, write: (from: number) => void): void => {
    view.setUint32(at, length);
    for (let i = 0; i < 4; i++) out[at + 4 + i] = type.charCodeAt(i);
    write(at + 8);
    view.setUint32(at + 8 + length, crc32(out, at + 4, at + 8 + length));
    at += 12 + length;
  };
  chunk('IHDR', 13, (from) => {
    view.setUint32(from, width);
    view.setUint32(from + 4, height);
    out.set([8, 4, 0, 0, 0], from + 8);
  });
  chunk('IDAT', zlib.length, (from) => out.set(zlib, from));
  chunk('IEND', 0, () => {});
  return out;
}
