// Writes the notice center's pictures into assets/images/share/: the action line's arrow, the
// default notice icon and the empty inbox picture. Each is drawn from a few shapes given as signed
// distance functions, 4 x 4 samples a pixel, so the files come out byte for byte the same every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG_RGBA, pngFile } from '../../../scripts/pngFile.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'share');

const hex = (text, alpha = 1) => [
  parseInt(text.slice(1, 3), 16),
  parseInt(text.slice(3, 5), 16),
  parseInt(text.slice(5, 7), 16),
  alpha,
];

// Shapes: distance < 0 inside. Coordinates are in units of the picture's width (0..1).
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  const dx = Math.abs(x - (x0 + x1) / 2) - hx;
  const dy = Math.abs(y - (y0 + y1) / 2) - hy;
  return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r;
};
const segment = (ax, ay, bx, by, half) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, (px * vx + py * vy) / (vx * vx + vy * vy)));
  return Math.hypot(px - vx * t, py - vy * t) - half;
};
const ring = (shape, half) => (x, y) => Math.abs(shape(x, y)) - half;
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/** Paints `layers` ([shape, colour] in order, bottom first) on a transparent `size` x `size` picture. */
function draw(size, layers) {
  const S = 4;
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let py = 0; py < size; py++) {
    const row = py * (size * 4 + 1);
    raw[row] = 0; // no filter
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (px + (sx + 0.5) / S) / size;
          const y = (py + (sy + 0.5) / S) / size;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const [shape, [lr, lg, lb, la]] of layers) {
            if (shape(x, y) >= 0) continue;
            // "over" compositing, premultiplied
            cr = lr * la + cr * (1 - la);
            cg = lg * la + cg * (1 - la);
            cb = lb * la + cb * (1 - la);
            ca = la + ca * (1 - la);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const n = S * S;
      const alpha = a / n;
      const at = row + 1 + px * 4;
      raw[at] = alpha > 0 ? Math.round(r / n / alpha) : 0;
      raw[at + 1] = alpha > 0 ? Math.round(g / n / alpha) : 0;
      raw[at + 2] = alpha > 0 ? Math.round(b / n / alpha) : 0;
      raw[at + 3] = Math.round(alpha * 255);
    }
  }
  return pngFile(size, size, PNG_RGBA, raw);
}

const grey = hex('#999999');
const pink = hex('#F06C8C');
const palePink = hex('#FFE3E8');

const pictures = {
  // A right-pointing chevron for the end of the action line.
  'icon_notice_arrow.png': draw(48, [
    [union(segment(0.38, 0.22, 0.66, 0.5, 0.045), segment(0.66, 0.5, 0.38, 0.78, 0.045)), grey],
  ]),
  // A bell on a pale round badge: the icon of a notice that brings no picture of its own.
  'default_notice_icon.png': draw(156, [
    [circle(0.5, 0.5, 0.5), palePink],
    [roundRect(0.3, 0.28, 0.7, 0.66, 0.2), pink],
    [roundRect(0.22, 0.6, 0.78, 0.68, 0.04), pink],
    [circle(0.5, 0.25, 0.06), pink],
    [circle(0.5, 0.73, 0.07), pink],
  ]),
  // An empty tray with a blank letter above it, on a light grey disc.
  'notice_empty.png': draw(560, [
    [circle(0.5, 0.5, 0.42), hex('#F4F4F4')],
    [roundRect(0.33, 0.22, 0.67, 0.6, 0.03), hex('#FFFFFF')],
    [ring(roundRect(0.33, 0.22, 0.67, 0.6, 0.03), 0.006), hex('#DDDDDD')],
    [segment(0.39, 0.32, 0.61, 0.32, 0.012), hex('#E6E6E6')],
    [segment(0.39, 0.4, 0.56, 0.4, 0.012), hex('#E6E6E6')],
    [roundRect(0.2, 0.5, 0.8, 0.76, 0.04), hex('#E3E3E3')],
    [roundRect(0.36, 0.5, 0.64, 0.58, 0.03), hex('#D2D2D2')],
  ]),
};

mkdirSync(OUT, { recursive: true });
for (const [name, bytes] of Object.entries(pictures)) {
  writeFileSync(join(OUT, name), bytes);
  console.log(`${join(OUT, name)}: ${bytes.length} bytes`);
}
