// Draws the fixture back-end's pictures (products, material posters, the poster foot, notice
// icons, the member's avatar) into apps/dev-host/public/fixtures/, where the dev host serves them. Plain shapes on a
// tiny raster, written as PNG with node's zlib; run with `node packages/host-sim/scripts/makeFixturePictures.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG_RGB, pngFile } from '../../../scripts/pngFile.mjs';

/**
 * Built from the script's own location, three folders up to the workspace root, so the result does
 * not depend on the directory the script is run from.
 */
const OUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  '..',
  'apps',
  'dev-host',
  'public',
  'fixtures',
);

// ---- PNG ----
function png(canvas) {
  const { w, h, px } = canvas;
  // A PNG row is one filter byte followed by three bytes per pixel, so a 320 pixel wide picture
  // takes 961 bytes per row here against 960 in the canvas.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Filter type 0 means the row's bytes are stored as they are.
    raw[y * (w * 3 + 1)] = 0;
    px.copy(raw, y * (w * 3 + 1) + 1, y * w * 3, (y + 1) * w * 3);
  }
  return pngFile(w, h, PNG_RGB, raw);
}

// ---- raster ----
const hex = (s) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16));
/**
 * Pixels lie row by row, three bytes each in red, green, blue order, and start out black. There is
 * no alpha, so later drawing simply overwrites earlier drawing.
 */
function canvas(w, h) {
  return { w, h, px: Buffer.alloc(w * h * 3) };
}
function put(c, x, y, rgb) {
  // Pixels off the canvas are dropped, so shapes may overhang the edge. Without the x check, a
  // pixel past the right edge would land at the start of the next row.
  if (x < 0 || y < 0 || x >= c.w || y >= c.h) return;
  const i = (y * c.w + x) * 3;
  c.px[i] = rgb[0];
  c.px[i + 1] = rgb[1];
  c.px[i + 2] = rgb[2];
}
function gradient(c, top, bottom) {
  const [a, b] = [hex(top), hex(bottom)];
  for (let y = 0; y < c.h; y++) {
    // Runs from 0 on the first row to 1 on the last, so both end colours appear exactly. The
    // canvas must be at least two rows high, or this divides by zero.
    const t = y / (c.h - 1);
    const rgb = a.map((v, i) => Math.round(v + (b[i] - v) * t));
    for (let x = 0; x < c.w; x++) put(c, x, y, rgb);
  }
}
/**
 * Paints the pixels whose centre satisfies the test, hence the added 0.5. The box, clamped to the
 * canvas, only limits which pixels are tried; it must enclose the whole shape, or the part outside
 * it is cut off.
 */
function fill(c, colour, inside, box = [0, 0, c.w, c.h]) {
  const rgb = hex(colour);
  for (let y = Math.max(0, Math.floor(box[1])); y < Math.min(c.h, Math.ceil(box[3])); y++) {
    for (let x = Math.max(0, Math.floor(box[0])); x < Math.min(c.w, Math.ceil(box[2])); x++) {
      if (inside(x + 0.5, y + 0.5)) put(c, x, y, rgb);
    }
  }
}
const circle = (c, cx, cy, r, colour) =>
  fill(c, colour, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, [
    cx - r,
    cy - r,
    cx + r,
    cy + r,
  ]);
function roundRect(c, x0, y0, x1, y1, r, colour) {
  fill(
    c,
    colour,
    (x, y) => {
      // Measures how far the point lies outside the rectangle inset by r; within r of it is
      // inside, which rounds the corners. With x0 = 115, y0 = 110 and r = 26, the point (120.5,
      // 110.5) gives dx 20.5 and dy 25.5, whose squares sum to 1070.5, over 676, so the corner is
      // left out.
      const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
      const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
      return dx * dx + dy * dy <= r * r;
    },
    [x0, y0, x1, y1],
  );
}
function polygon(c, points, colour) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  fill(
    c,
    colour,
    (x, y) => {
      // Even-odd rule: each edge crossed to the right of the point flips the answer. j starts at
      // the last point, so the outline closes itself. Horizontal edges fail the first comparison,
      // which keeps yj - yi from being zero in the division.
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  );
}
// Little dots along the bottom tell the variants of one product apart.
function variantDots(c, n, colour) {
  // The row is centred with 18 pixels between dots: three dots on a 320 wide canvas sit at x =
  // 142, 160 and 178.
  for (let i = 0; i < n; i++) circle(c, c.w / 2 - (n - 1) * 9 + i * 18, c.h - 18, 5, colour);
}

// ---- the products ----
function romper(c, v) {
  // v must be an index into this list, so its length has to cover the product's count in PRODUCTS;
  // a missing colour makes hex throw. The same holds for the other colour lists indexed by v.
  const body = ['#f7a8b8', '#9ad0f5', '#b8e0a8', '#f5d28a', '#c9b3f0'][v];
  polygon(
    c,
    [
      [100, 90],
      [135, 75],
      [185, 75],
      [220, 90],
      [250, 140],
      [222, 156],
      [205, 130],
      [205, 250],
      [115, 250],
      [115, 130],
      [98, 156],
      [70, 140],
    ],
    body,
  );
  circle(c, 160, 78, 22, '#ffffff');
  for (let i = 0; i < 3; i++) circle(c, 160, 140 + i * 30, 5, '#ffffff');
  polygon(
    c,
    [
      [115, 250],
      [205, 250],
      [185, 275],
      [135, 275],
    ],
    body,
  );
}
function bottle(c, v) {
  const cap = ['#5fb3f0', '#f08fb0', '#7fd1a0'][v];
  roundRect(c, 115, 110, 205, 270, 26, '#eef6fb');
  // The milk shares the glass's sides and bottom and is painted over it; its top rises with the
  // variant, at y = 200, 180 and 160.
  roundRect(c, 115, 200 - v * 20, 205, 270, 26, '#fff6e0');
  roundRect(c, 110, 88, 210, 118, 10, cap);
  polygon(
    c,
    [
      [145, 88],
      [150, 52],
      [170, 52],
      [175, 88],
    ],
    '#f3d9b1',
  );
  circle(c, 160, 52, 10, '#f3d9b1');
  // The scale marks come after the milk so that it does not cover them.
  for (let i = 0; i < 4; i++) roundRect(c, 122, 140 + i * 28, 140, 144 + i * 28, 2, '#9fb8c8');
}
function stroller(c, v) {
  const canopy = ['#4a6fa5', '#e0785e', '#6bb38e', '#8c6bb3', '#d9a441', '#5a5a5a'][v];
  // The upper left quarter of a circle around (130, 140); the box reaches one pixel past the
  // centre, and the test itself cuts the straight edges.
  fill(
    c,
    canopy,
    (x, y) => (x - 130) ** 2 + (y - 140) ** 2 <= 75 * 75 && y <= 140 && x <= 130,
    [55, 65, 131, 141],
  );
  roundRect(c, 80, 140, 240, 185, 14, canopy);
  polygon(
    c,
    [
      [230, 150],
      [262, 92],
      [272, 98],
      [242, 158],
    ],
    '#444444',
  );
  polygon(
    c,
    [
      [100, 185],
      [110, 185],
      [95, 240],
      [85, 240],
    ],
    '#444444',
  );
  polygon(
    c,
    [
      [210, 185],
      [220, 185],
      [235, 240],
      [225, 240],
    ],
    '#444444',
  );
  // Wheels are painted after the legs to cover their lower ends, and each hub after its tyre.
  for (const x of [90, 230]) {
    circle(c, x, 245, 24, '#333333');
    circle(c, x, 245, 10, '#cccccc');
  }
}
/**
 * Has a single look, so it takes no variant; the index passed by the drawing loop is ignored.
 */
function washSet(c) {
  roundRect(c, 70, 120, 140, 270, 18, '#a8d8ea');
  roundRect(c, 92, 90, 118, 122, 6, '#6aa9c4');
  roundRect(c, 160, 150, 250, 270, 18, '#ffcfdf');
  roundRect(c, 185, 125, 225, 152, 6, '#e58fad');
  circle(c, 105, 190, 16, '#ffffff');
  circle(c, 205, 205, 16, '#ffffff');
}

/**
 * Each count gives the number of files drawn and must fit the colours in the draw function. The
 * order matters too: the first three entries also become the posters m1 to m3.
 */
const PRODUCTS = [
  { id: 'p1', count: 5, bg: ['#fff1f4', '#ffe0e8'], draw: romper },
  { id: 'p2', count: 3, bg: ['#eef8ff', '#d8eefc'], draw: bottle },
  { id: 'p3', count: 6, bg: ['#f4f4f4', '#e4e8ee'], draw: stroller },
  { id: 'p4', count: 1, bg: ['#f3fbf6', '#dff3e6'], draw: washSet },
];

// Must run before the first save; with recursive set, an existing folder is no error, so the
// script can be run again.
mkdirSync(OUT, { recursive: true });
const written = [];
function save(name, c) {
  writeFileSync(join(OUT, name), png(c));
  written.push(name);
}

for (const p of PRODUCTS) {
  for (let v = 0; v < p.count; v++) {
    const c = canvas(320, 320);
    gradient(c, p.bg[0], p.bg[1]);
    p.draw(c, v);
    // The number of dots equals the number in the file name, so p1-3.png has three. A product with
    // one variant needs none.
    if (p.count > 1) variantDots(c, v + 1, '#b0b0b0');
    save(`${p.id}-${v + 1}.png`, c);
  }
}

// Material posters: a tall card with the product drawn large.
for (const [i, p] of PRODUCTS.slice(0, 3).entries()) {
  const c = canvas(360, 640);
  gradient(c, '#ff8fa3', '#ffd6a5');
  roundRect(c, 20, 120, 340, 520, 24, '#ffffff');
  // The draw functions use fixed coordinates for a 320 by 320 canvas, so the product is drawn on
  // its own canvas and then copied into the poster.
  const art = canvas(320, 320);
  gradient(art, p.bg[0], p.bg[1]);
  p.draw(art, 0);
  // Walks over bytes, acting only on the first of each pixel's three. Byte 963 is pixel 321,
  // column 1 of row 1, and lands at (21, 161) on the poster.
  art.px.forEach((_, k) => {
    if (k % 3 === 0) {
      const q = k / 3;
      put(c, 20 + (q % 320), 160 + Math.floor(q / 320), [art.px[k], art.px[k + 1], art.px[k + 2]]);
    }
  });
  // Three bars stand in for text, 22 pixels apart and each 60 shorter: their right ends are at x =
  // 300, 240 and 180.
  for (let r = 0; r < 3; r++)
    roundRect(c, 60, 40 + r * 22, 300 - r * 60, 52 + r * 22, 6, '#ffffff');
  roundRect(c, 90, 560, 270, 600, 20, '#ffffff');
  save(`m${i + 1}-poster.png`, c);
}

// Poster foot: a soft banner with a heart.
{
  const c = canvas(750, 120);
  gradient(c, '#ffe5e5', '#ffc9d3');
  // Two circles form the lobes of the heart and the triangle below them its point.
  circle(c, 355, 52, 22, '#ff6b81');
  circle(c, 395, 52, 22, '#ff6b81');
  polygon(
    c,
    [
      [334, 60],
      [416, 60],
      [375, 100],
    ],
    '#ff6b81',
  );
  save('poster-foot.png', c);
}

// Notice icons: a parcel and a gift.
{
  const c = canvas(156, 156);
  gradient(c, '#e8f1ff', '#cfe0ff');
  roundRect(c, 34, 50, 122, 122, 8, '#c89b6d');
  polygon(
    c,
    [
      [34, 50],
      [78, 30],
      [122, 50],
    ],
    '#b5875a',
  );
  // The tape goes on last so that it runs over both the box and its lid.
  roundRect(c, 72, 50, 84, 122, 2, '#f3e2c7');
  save('notice-parcel.png', c);
}
{
  const c = canvas(156, 156);
  gradient(c, '#fff0f0', '#ffd9d9');
  roundRect(c, 36, 66, 120, 126, 6, '#ff6b81');
  roundRect(c, 30, 52, 126, 70, 6, '#ff8fa3');
  roundRect(c, 72, 52, 84, 126, 2, '#ffe08a');
  circle(c, 66, 44, 12, '#ffe08a');
  circle(c, 90, 44, 12, '#ffe08a');
  save('notice-gift.png', c);
}

// The shop's notice icon, shown by every notice card of the plain layout: a storefront with an awning.
{
  const c = canvas(156, 156);
  gradient(c, '#fff7e8', '#ffe7c2');
  roundRect(c, 36, 70, 120, 124, 6, '#ffffff');
  roundRect(c, 30, 44, 126, 74, 8, '#ff9f43');
  // Stripes start at x = 42, 66, 90 and 114; the last ends at 126, exactly the awning's right
  // edge.
  for (let x = 42; x < 126; x += 24) roundRect(c, x, 44, x + 12, 74, 2, '#ffd29d');
  roundRect(c, 66, 92, 90, 124, 3, '#c8d6e5');
  save('notice-shop.png', c);
}

// The member's avatar the host answers ("getUserAvatar"): a round face on pink.
{
  const c = canvas(132, 132);
  gradient(c, '#ffd1dc', '#ffb6c1');
  circle(c, 66, 54, 26, '#ffffff');
  // The shoulders are an ellipse centred at y = 124 with a half height of 40; the canvas ends at
  // 132, so most of its lower half is cut off.
  fill(
    c,
    '#ffffff',
    (x, y) => ((x - 66) / 44) ** 2 + ((y - 124) / 40) ** 2 <= 1,
    [22, 84, 110, 132],
  );
  save('member-avatar.png', c);
}

// Demo banner: the picture every page of the demo page's carousel shows.
{
  const c = canvas(500, 600);
  gradient(c, '#7fc8f8', '#ffe45e');
  circle(c, 390, 130, 60, '#fff3b0');
  polygon(
    c,
    [
      [0, 600],
      [0, 420],
      [140, 300],
      [260, 420],
      [360, 340],
      [500, 460],
      [500, 600],
    ],
    '#5aa469',
  );
  roundRect(c, 120, 470, 380, 540, 35, '#ffffff');
  save('demo-banner.png', c);
}

// The mini-program's logo on the share page's mini-program card: a sprout on a round green badge.
{
  const c = canvas(132, 132);
  // Equal end colours give a plain white ground.
  gradient(c, '#ffffff', '#ffffff');
  circle(c, 66, 66, 64, '#3fb37f');
  // Painted over the larger circle, this leaves a green ring 10 pixels wide.
  circle(c, 66, 66, 54, '#e9f8ef');
  roundRect(c, 62, 62, 70, 104, 3, '#3fb37f');
  polygon(
    c,
    [
      [64, 70],
      [40, 64],
      [30, 44],
      [54, 48],
    ],
    '#5ccf8f',
  );
  polygon(
    c,
    [
      [68, 64],
      [82, 38],
      [104, 32],
      [96, 56],
    ],
    '#5ccf8f',
  );
  roundRect(c, 40, 100, 92, 108, 4, '#c9a66b');
  save('minipro-logo.png', c);
}

console.log(`wrote ${written.length} pictures to ${OUT}:\n${written.join('\n')}`);
