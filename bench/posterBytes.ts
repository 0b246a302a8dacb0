/** 2.4 MB of incompressible-looking bytes, as a captured poster PNG is; the same on every run. */
export function posterBytes(length = 2_400_000): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = 0x2545f491;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}
