// Generates the page framework's own assets, byte for byte the same on every run:
//   src/assets/lottie/load.zip        the loading animation, a dotLottie archive (manifest.json + animations/load.json)
//   src/assets/base/icon_back.png     the app bar's back arrow
//   src/assets/base/icon_empty_image.png, icon_error_image.png   the empty and error views' pictures
// Run: node packages/wisp-component/scripts/generateAssets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG_RGBA, pngFile } from '../../../scripts/pngFile.mjs';
import { zip } from '../../../scripts/zipFile.mjs';

/**
 * Resolved from the script's own location, so the working directory of the run does not matter.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

// ---- the loading animation: three dots that swell one after the other ----
const FRAMES = 60; // 2 s at 30 fps; all motion ends by frame 40, so the restart at 95 % is seamless
/**
 * Bezier handles that start and end a move at zero speed. They hold one number for each animated
 * component, so n is 1 for opacity and 3 for scale.
 */
const ease = (n) => ({
  i: { x: Array(n).fill(0.5), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0.5), y: Array(n).fill(0) },
});
/**
 * Goes from low to high and back in 24 frames. With n = 3 the value fills x and y and leaves z at
 * 100. The last keyframe has no handles because no move follows it.
 */
function pulse(start, low, high, n) {
  const value = (v) => (n === 1 ? [v] : [v, v, 100]);
  return {
    a: 1,
    k: [
      { t: start, s: value(low), ...ease(n) },
      { t: start + 12, s: value(high), ...ease(n) },
      { t: start + 24, s: value(low) },
    ],
  };
}
/**
 * Each index starts 8 frames later and sits 30 units further right: x is 47, 77 and 107, centred
 * in the 154 wide canvas. The last pulse runs from frame 16 to 40.
 */
function dot(index) {
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `dot${index + 1}`,
    sr: 1,
    ks: {
      o: pulse(index * 8, 40, 100, 1),
      r: { a: 0, k: 0 },
      p: { a: 0, k: [47 + index * 30, 77, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: pulse(index * 8, 70, 115, 3),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', nm: 'circle', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [22, 22] } },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: [1, 0.302, 0.416, 1] }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}
const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 154,
  h: 154,
  nm: 'load',
  ddd: 0,
  assets: [],
  layers: [0, 1, 2].map(dot),
};
const manifest = {
  version: '1',
  generator: 'wisp generateAssets',
  author: 'wisp',
  animations: [
    { id: 'load', speed: 1, loop: true, autoplay: true, direction: 1, playMode: 'normal' },
  ],
};

// ---- PNG: RGBA, drawn from shapes with 4 x 4 supersampling ----
function png(width, height, shapes) {
  // A row is one filter byte and four bytes a pixel, so an 80 x 80 picture takes 321 * 80 = 25680
  // bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  const S = 4;
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const shape of shapes) {
        let hits = 0;
        for (let sy = 0; sy < S; sy += 1) {
          for (let sx = 0; sx < S; sx += 1) {
            // Samples lie at the centres of the sub-cells, at offsets 0.125, 0.375, 0.625 and
            // 0.875 in both directions.
            if (shape.inside(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits += 1;
          }
        }
        // Coverage times the colour's own alpha, which is 1 when the colour has three numbers: 8
        // hits of 16 give 0.5.
        const sa = (hits / (S * S)) * (shape.color[3] ?? 1);
        // Skipping an untouched pixel also avoids dividing by zero below, where na would be 0 on a
        // still transparent pixel.
        if (sa === 0) continue;
        const na = sa + a * (1 - sa);
        // Blends the shape over what is already there, so later shapes cover earlier ones. The old
        // r, g and b are read until the whole new array is built, and a must change only after
        // this line.
        [r, g, b] = [0, 1, 2].map((i) => (shape.color[i] * sa + [r, g, b][i] * a * (1 - sa)) / na);
        a = na;
      }
      const at = y * (width * 4 + 1) + 1 + x * 4;
      raw[at] = Math.round(r);
      raw[at + 1] = Math.round(g);
      raw[at + 2] = Math.round(b);
      // Alpha is kept from 0 to 1 while blending and the colours from 0 to 255, so only alpha is
      // scaled here.
      raw[at + 3] = Math.round(a * 255);
    }
  }
  return pngFile(width, height, PNG_RGBA, raw);
}
const disc = (cx, cy, radius, color) => ({
  color,
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2,
});
const ring = (cx, cy, radius, width, color) => ({
  color,
  // The width is centred on the radius: radius 64 and width 10 cover distances from 59 to 69.
  inside: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) <= width / 2,
});
function segment(x1, y1, x2, y2, width, color) {
  const [dx, dy] = [x2 - x1, y2 - y1];
  const length2 = dx * dx + dy * dy;
  return {
    color,
    inside: (x, y) => {
      // Finds the nearest point of the line and clamps it to the two ends, which makes the ends
      // round. The ends must differ, since a length of zero would divide by zero.
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / length2));
      return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
    },
  };
}
/**
 * Returns four separate shapes, to be spread into a list of shapes. The round ends of the sides
 * overlap and fill the corners.
 */
const box = (left, top, right, bottom, width, color) => [
  segment(left, top, right, top, width, color),
  segment(right, top, right, bottom, width, color),
  segment(right, bottom, left, bottom, width, color),
  segment(left, bottom, left, top, width, color),
];
const INK = [51, 51, 51];
const PALE = [244, 244, 244];
const LINE = [200, 200, 200];

function write(path, bytes) {
  const file = join(assets, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}

write(
  'lottie/load.zip',
  zip([
    ['manifest.json', Buffer.from(JSON.stringify(manifest), 'utf8')],
    ['animations/load.json', Buffer.from(JSON.stringify(animation), 'utf8')],
  ]),
);
write(
  'base/icon_back.png',
  png(80, 80, [segment(50, 18, 28, 40, 6, INK), segment(28, 40, 50, 62, 6, INK)]),
);
write(
  'base/icon_empty_image.png',
  png(280, 280, [
    disc(140, 140, 120, PALE),
    ...box(92, 80, 188, 200, 8, LINE),
    segment(112, 120, 168, 120, 8, LINE),
    segment(112, 148, 168, 148, 8, LINE),
  ]),
);
write(
  'base/icon_error_image.png',
  png(280, 280, [
    disc(140, 140, 120, PALE),
    ring(140, 140, 64, 10, LINE),
    segment(140, 106, 140, 150, 12, LINE),
    disc(140, 174, 7, LINE),
  ]),
);
