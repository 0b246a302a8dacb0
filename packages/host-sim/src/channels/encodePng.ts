// A small PNG writer for pictures the simulated host draws (the mini-program codes): 8-bit grey
// with alpha, deflate "stored" blocks, so that it needs no zlib and gives the same bytes in Node
// and in the browser.

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

class Bytes {
  private readonly parts: number[] = [];
  u8(n: number): this {
    this.parts.push(n & 0xff);
    return this;
  }
  u16le(n: number): this {
    return this.u8(n).u8(n >>> 8);
  }
  u32be(n: number): this {
    return this.u8(n >>> 24)
      .u8(n >>> 16)
      .u8(n >>> 8)
      .u8(n);
  }
  all(bytes: ArrayLike<number>): this {
    for (let i = 0; i < bytes.length; i++) this.parts.push(bytes[i]!);
    return this;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

function zlibStored(data: Uint8Array): Uint8Array {
  const out = new Bytes().u8(0x78).u8(0x01);
  const BLOCK = 65535;
  for (let at = 0; at < data.length || at === 0; at += BLOCK) {
    const block = data.subarray(at, Math.min(at + BLOCK, data.length));
    const last = at + BLOCK >= data.length;
    out
      .u8(last ? 1 : 0)
      .u16le(block.length)
      .u16le(~block.length & 0xffff)
      .all(block);
    if (last) break;
  }
  return out.u32be(adler32(data)).done();
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = new Bytes()
    .all([...type].map((c) => c.charCodeAt(0)))
    .all(data)
    .done();
  return new Bytes().u32be(data.length).all(typed).u32be(crc32(typed)).done();
}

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
  const header = new Bytes().u32be(width).u32be(height).all([8, 4, 0, 0, 0]).done();
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return new Bytes()
    .all(signature)
    .all(chunk('IHDR', header))
    .all(chunk('IDAT', zlibStored(raw)))
    .all(chunk('IEND', new Uint8Array(0)))
    .done();
}
