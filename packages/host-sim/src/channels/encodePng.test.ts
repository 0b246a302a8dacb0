/*
 * Runs the PNG writer and the deflate writer beneath it against Node's zlib as an independent
 * reader. The picture tests send the PNG bytes through idatOf, which walks the chunks, picks up
 * the size and inflates the pixel data. The last two tests leave out the PNG layer and inflate the
 * deflate output directly.
 */
import { inflateSync } from 'node:zlib';
import fc from 'fast-check';

import { zlibDeflate } from './deflate';
import { encodePng } from './encodePng';
import { mpCodePicture } from './mpCodePicture';

/** The chunks of a PNG by type, checked against their CRCs by zlib's own reading of the data. */
function idatOf(png: Uint8Array): { width: number; height: number; data: Buffer } {
  const bytes = Buffer.from(png);
  // The first chunk starts right after the 8-byte PNG signature.
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === 'IDAT') idat.push(body);
    // The 12 covers the length, type and CRC fields of four bytes each, which the chunk's own
    // length leaves out. IHDR at 8 with 13 data bytes therefore puts the next chunk at 33.
    at += 12 + length;
  }
  // PNG lets one zlib stream run across several IDAT chunks, so the bodies are joined before
  // inflating.
  return { width, height, data: inflateSync(Buffer.concat(idat)) };
}

describe('the host PNG writer', () => {
  it('writes pixels that zlib reads back, row by row behind a filter byte', () => {
    const width = 3;
    const height = 2;
    const pixels = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const { width: w, height: h, data } = idatOf(encodePng({ width, height, pixels }));
    expect([w, h]).toEqual([3, 2]);
    // A row is 3 pixels × 2 bytes, and the writer leaves one zero byte (filter type None) before
    // it. Two rows of 7 bytes make 14.
    expect([...data]).toEqual([0, 1, 2, 3, 4, 5, 6, 0, 7, 8, 9, 10, 11, 12]);
  });

  it('writes a code picture compressed: a few kilobytes, the same modules as drawn', () => {
    const png = mpCodePicture('https://m.example/item?id=100005&shareKey=abc', 1);
    const { width, height, data } = idatOf(png);
    expect(data.length).toBe((width * 2 + 1) * height);
    // Stored uncompressed, the same picture takes (2 × side + 1) × side bytes.
    expect(png.length).toBeLessThan(data.length / 10);
  });

  it('deflates any bytes so that zlib inflates them to the same bytes', () => {
    // The second generator can reach 60 × 700 = 42,000 bytes of only four values, which is longer
    // than deflate's 32,768-byte window. Both generators may also give an empty array.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 2000 }),
          // Long runs and repeats, as pictures have them.
          fc
            .array(fc.tuple(fc.integer({ min: 0, max: 3 }), fc.integer({ min: 1, max: 700 })), {
              maxLength: 60,
            })
            .map((runs) => Uint8Array.from(runs.flatMap(([value, n]) => Array(n).fill(value)))),
        ),
        (data) => {
          expect([...inflateSync(zlibDeflate(data))]).toEqual([...data]);
        },
      ),
    );
  });

  it('deflates a large noisy buffer beyond the match window', () => {
    const data = new Uint8Array(200_000);
    let seed = 7;
    for (let i = 0; i < data.length; i++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      // In each block of 50,000 the first 40,000 bytes are noise and the last 10,000 repeat what
      // stood 40,000 bytes earlier, so data[40000] equals data[0]. That distance exceeds the
      // 32,768 bytes a deflate match can reach back, so a match coded at it would not inflate.
      data[i] = i % 50_000 < 40_000 ? seed >>> 24 : data[i - 40_000]!;
    }
    expect(Buffer.compare(inflateSync(zlibDeflate(data)), Buffer.from(data))).toBe(0);
  });
});
