// A PNG decoder for the end-to-end tests (8-bit RGB or RGBA, not interlaced): the checks read the
// pixels of the posters the host received, so they must not trust the encoder that made them.
import { inflateSync } from 'node:zlib';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Decodes `bytes` into { width, height, rgba }; throws on anything it cannot read. */
export function decodePng(bytes) {
  // Copies a plain array of numbers as well as a typed array, so pixels that crossed from the
  // browser as a number list decode the same way.
  const data = Buffer.from(bytes);
  if (!SIGNATURE.every((b, i) => data[i] === b)) throw new Error('not a PNG signature');
  let at = 8;
  let header = null;
  const idat = [];
  while (at < data.length) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colour: body[9],
        interlace: body[12],
      };
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // Steps over the body plus 12 bytes around it: 4 of length, 4 of type and 4 of CRC.
    at += 12 + length;
  }
  if (header === null) throw new Error('no IHDR chunk');
  const { width, height, depth, colour, interlace } = header;
  // Any colour type other than 2 (RGB) or 6 (RGBA) gives undefined here, which the next check
  // turns into an error.
  const channels = { 2: 3, 6: 4 }[colour];
  if (depth !== 8 || channels === undefined || interlace !== 0) {
    throw new Error(
      `unsupported PNG: depth ${depth}, colour type ${colour}, interlace ${interlace}`,
    );
  }
  // The IDAT bodies are consecutive pieces of one zlib stream, so they are joined in file order
  // before inflating; a single piece need not inflate alone.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  // Each row is one filter byte followed by `stride` bytes: a 2x2 RGB picture has stride 6 and
  // needs 14 raw bytes for 12 bytes of pixels.
  if (raw.length !== (stride + 1) * height) throw new Error('PNG data has the wrong length');
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    // A view into `pixels`, not a copy: writes land there at once, so later bytes and the next row
    // predict from decoded values.
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    for (let x = 0; x < stride; x += 1) {
      // The same channel of the pixel to the left (a), above (b) and above left (c); neighbours
      // outside the picture count as 0.
      const a = x >= channels ? out[x - channels] : 0;
      const b = up ? up[x] : 0;
      const c = up && x >= channels ? up[x - channels] : 0;
      let predicted;
      switch (filter) {
        case 0:
          predicted = 0;
          break;
        case 1:
          predicted = a;
          break;
        case 2:
          predicted = b;
          break;
        case 3:
          predicted = (a + b) >> 1;
          break;
        case 4: {
          // Takes the neighbour nearest to a + b - c, ties going to a, then b. With a=10, b=20,
          // c=12, p is 18 and the distances are 8, 2 and 6, so b is chosen.
          const p = a + b - c;
          const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
          predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
          break;
        }
        default:
          throw new Error(`unknown PNG filter ${filter}`);
      }
      // Filtered bytes are differences modulo 256: 200 + 100 gives 300, stored as 44.
      out[x] = (line[x] + predicted) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    rgba[i * 4] = pixels[i * channels];
    rgba[i * 4 + 1] = pixels[i * channels + 1];
    rgba[i * 4 + 2] = pixels[i * channels + 2];
    rgba[i * 4 + 3] = channels === 4 ? pixels[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}
