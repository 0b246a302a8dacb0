// Writes the share page's placeholder poster picture, assets/images/default_icon.webp: a small
// solid-colour lossless WebP, encoded here without any library (one single-symbol prefix code per
// channel, so the pixels take no bits at all). Also prints the bytes for src/.../defaultIcon.ts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SIZE = 64;
const COLOUR = { r: 0xff, g: 0xe5, b: 0xe5, a: 0xff };

class BitWriter {
  bytes = [];
  acc = 0;
  n = 0;
  write(value, bits) {
    for (let i = 0; i < bits; i++) {
      this.acc |= ((value >> i) & 1) << this.n;
      this.n += 1;
      if (this.n === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  done() {
    if (this.n > 0) this.bytes.push(this.acc);
    return this.bytes;
  }
}

function vp8l(width, height, { r, g, b, a }) {
  const w = new BitWriter();
  w.write(0x2f, 8); // signature
  w.write(width - 1, 14);
  w.write(height - 1, 14);
  w.write(a === 0xff ? 0 : 1, 1); // alpha used
  w.write(0, 3); // version
  w.write(0, 1); // no transform
  w.write(0, 1); // no colour cache
  w.write(0, 1); // no meta prefix codes
  const oneSymbol = (symbol) => {
    w.write(1, 1); // simple code
    w.write(0, 1); // one symbol
    w.write(1, 1); // 8-bit symbol
    w.write(symbol, 8);
  };
  oneSymbol(g);
  oneSymbol(r);
  oneSymbol(b);
  oneSymbol(a);
  w.write(1, 1); // distance code: simple, one 1-bit symbol 0
  w.write(0, 1);
  w.write(0, 1);
  w.write(0, 1);
  return w.done();
}

function riff(payload) {
  const padded = payload.length % 2 === 1 ? [...payload, 0] : payload;
  const le32 = (n) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];
  const ascii = (s) => [...s].map((c) => c.charCodeAt(0));
  const chunk = [...ascii('VP8L'), ...le32(payload.length), ...padded];
  return Uint8Array.from([...ascii('RIFF'), ...le32(4 + chunk.length), ...ascii('WEBP'), ...chunk]);
}

const bytes = riff(vp8l(SIZE, SIZE, COLOUR));
const out = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets',
  'images',
  'default_icon.webp',
);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, bytes);
console.log(`${out}: ${bytes.length} bytes`);
console.log(JSON.stringify([...bytes]));
