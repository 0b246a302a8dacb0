// Writes the refresh header's animation, assets/lottie/refresh.zip: a dotLottie archive
// (manifest.json + animations/refresh.json), byte for byte the same on every run.
// A ring of eight pink dots grows in (the opening, frames 0-21), then spins one full turn between
// frames 21 and 57, so the header's loop (95 % back to 35 %) joins without a jump.
// Run: node packages/wisp-mall/scripts/makeRefreshAnimation.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zip } from '../../../scripts/zipFile.mjs';

const FRAMES = 60; // 2 s at 30 fps
/**
 * Both loop frames are written out by hand, so they must be recomputed when FRAMES or the header's
 * percentages change.
 */
const LOOP_START = 21; // 35 % of 60
const LOOP_END = 57; // 95 % of 60
const SIZE = 120;
const DOTS = 8;
const RADIUS = 36;

/**
 * Easing handles with one entry per animated component: 1 for the rotation, 3 for the scale.
 * Handles at (0, 0) and (1, 1) lie on the diagonal, which gives constant speed.
 */
const linear = (n) => ({
  i: { x: Array(n).fill(1), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0), y: Array(n).fill(0) },
});
/**
 * Both handles are level, so the value leaves one keyframe slowly and settles slowly into the
 * next.
 */
const easeOut = (n) => ({
  i: { x: Array(n).fill(0.3), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0.4), y: Array(n).fill(0) },
});
/**
 * A property that does not move: with `a` 0, `k` is the value itself; with `a` 1 it is a list of
 * keyframes.
 */
const still = (k) => ({ a: 0, k });

/**
 * Opacity drops by 10 a dot, from 100 at index 0 to 30 at index 7, which gives the ring its fading
 * tail.
 */
function dot(index) {
  // The quarter turn back puts dot 0 at the top, as y grows downward: index 0 gives (0, -36) and
  // index 2 gives (36, 0), so the order is clockwise.
  const angle = (index / DOTS) * Math.PI * 2 - Math.PI / 2;
  const x = Math.round(Math.cos(angle) * RADIUS * 100) / 100;
  const y = Math.round(Math.sin(angle) * RADIUS * 100) / 100;
  const side = 10 + (index % 2) * 4;
  return {
    ty: 'gr',
    nm: `dot${index + 1}`,
    it: [
      { ty: 'el', nm: 'circle', d: 1, p: still([0, 0]), s: still([side, side]) },
      {
        ty: 'fl',
        nm: 'fill',
        c: still([1, 0.494, 0.6, 1]),
        o: still(Math.round(100 - (index * 70) / (DOTS - 1))),
        r: 1,
      },
      {
        ty: 'tr',
        p: still([x, y]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(0),
        o: still(100),
      },
    ],
  };
}

/**
 * The loop turns 360 degrees in 36 frames, 10 a frame, and the last keyframe keeps that speed: 3
 * more frames, 30 more degrees. The scale has its last keyframe at LOOP_START, so the size stands
 * still throughout the loop.
 */
const ring = {
  ddd: 0,
  ind: 1,
  ty: 4,
  nm: 'ring',
  sr: 1,
  ks: {
    o: still(100),
    r: {
      a: 1,
      k: [
        { t: 0, s: [-90], ...easeOut(1) },
        { t: LOOP_START, s: [0], ...linear(1) },
        { t: LOOP_END, s: [360], ...linear(1) },
        { t: FRAMES, s: [390] },
      ],
    },
    p: still([SIZE / 2, SIZE / 2, 0]),
    a: still([0, 0, 0]),
    s: {
      a: 1,
      k: [
        { t: 0, s: [20, 20, 100], ...easeOut(3) },
        { t: LOOP_START, s: [100, 100, 100] },
      ],
    },
  },
  ao: 0,
  shapes: Array.from({ length: DOTS }, (_, i) => dot(i)),
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
};

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'refresh',
  ddd: 0,
  assets: [],
  layers: [ring],
};
const manifest = {
  version: '1',
  generator: 'wisp makeRefreshAnimation',
  author: 'wisp',
  animations: [
    { id: 'refresh', speed: 1, loop: true, autoplay: false, direction: 1, playMode: 'normal' },
  ],
};

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'lottie', 'refresh.zip');
mkdirSync(dirname(out), { recursive: true });
const bytes = zip([
  ['manifest.json', Buffer.from(JSON.stringify(manifest), 'utf8')],
  ['animations/refresh.json', Buffer.from(JSON.stringify(animation), 'utf8')],
]);
writeFileSync(out, bytes);
console.log(`assets/lottie/refresh.zip: ${bytes.length} bytes`);
