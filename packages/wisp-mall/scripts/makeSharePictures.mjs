// Draws the share page's pictures, assets/images/share/*, byte for byte the same on every run:
// simple flat icons made of circles, rounded boxes and strokes, laid out in the page's design units
// and rendered at `scale` pixels per unit with 4 x 4 supersampling. PNG or lossless WebP by name.
// Run: node packages/wisp-mall/scripts/makeSharePictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG_RGBA, pngFile } from '../../../scripts/pngFile.mjs';
import { webpFile } from '../../../scripts/webpFile.mjs';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'share');

// ---- shapes: a colour and whether a point (in design units) is inside ----
const disc = (cx, cy, r, color) => ({
  color,
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});
const ellipse = (cx, cy, rx, ry, color) => ({
  color,
  // Scales each axis by its radius, which turns the ellipse into a unit circle; both radii must be
  // above zero.
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
});
const ring = (cx, cy, r, width, color) => ({
  color,
  // The stroke is centred on `r`, so it reaches `r + width / 2`: radius 14.5 with width 1.5 ends
  // at 15.25, still inside a 32-unit picture centred on 16.
  inside: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2,
});
/**
 * Measures the point against an inner box whose corners are the centres of the corner arcs. For a
 * 32 x 16 box with radius 3, the point (1, 1) gives dx = dy = 2 and 8 <= 9, so it is inside; (0.5,
 * 0.5) gives 12.5 and falls outside the rounded corner.
 */
function inRoundRect(x, y, x0, y0, x1, y1, radius) {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // A radius above half the shorter side would turn the inner box inside out. At exactly half, as
  // with 45.5 on a height of 91, the ends become half circles.
  const r = Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2);
  // Zero between the arc centres, so along the straight sides only the other axis counts.
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
}
const roundRect = (x0, y0, x1, y1, radius, color) => ({
  color,
  inside: (x, y) => inRoundRect(x, y, x0, y0, x1, y1, radius),
});
/**
 * A stroke centred on the box outline: the box grown by half the width, minus the box shrunk by
 * the same amount. The radii shift along with it, so the stroke keeps its width around the
 * corners. An edge at 0.75 with width 1.5 covers 0 to 1.5.
 */
const roundFrame = (x0, y0, x1, y1, radius, width, color) => {
  const h = width / 2;
  return {
    color,
    inside: (x, y) =>
      inRoundRect(x, y, x0 - h, y0 - h, x1 + h, y1 + h, radius + h) &&
      !inRoundRect(x, y, x0 + h, y0 + h, x1 - h, y1 - h, Math.max(0, radius - h)),
  };
};
function nearSegment(x, y, [x1, y1], [x2, y2]) {
  const [dx, dy] = [x2 - x1, y2 - y1];
  // `t` is the point's projection on the segment, 0 at its start and 1 at its end. Clamping it
  // measures points beyond an end from that end, which makes the round caps. When both ends
  // coincide, `|| 1` avoids 0 / 0 and the result is the distance to that single point.
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
}
/** A stroke through `points` with round ends and joins. */
const line = (points, width, color) => ({
  color,
  // slice(1) shifts the index by one, so points[i] is the point before `p`. A single point yields
  // no segment and paints nothing.
  inside: (x, y) => points.slice(1).some((p, i) => nearSegment(x, y, points[i], p) <= width / 2),
});
const polygon = (points, color) => ({
  color,
  inside: (x, y) => {
    let inside = false;
    // `j` trails `i` and starts at the last point, so the outline closes without repeating the
    // first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Even-odd rule: each edge crossed to the right of the point flips the answer. The strict
      // comparison on both ends counts a vertex shared by a rising pair of edges once, and it
      // skips horizontal edges, so the division by yj - yi never meets zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
});
/** `shape` turned by `degrees` around (cx, cy). */
const turned = (shape, cx, cy, degrees) => {
  // The tested point is turned back rather than the shape turned forward, hence the minus sign. As
  // y grows downward, positive degrees turn the shape clockwise on the picture.
  const a = (-degrees * Math.PI) / 180;
  return {
    color: shape.color,
    inside: (x, y) => {
      const [dx, dy] = [x - cx, y - cy];
      return shape.inside(
        cx + dx * Math.cos(a) - dy * Math.sin(a),
        cy + dx * Math.sin(a) + dy * Math.cos(a),
      );
    },
  };
};
/** `shape` only where `within` holds. */
const clipped = (shape, within) => ({
  color: shape.color,
  inside: (x, y) => shape.inside(x, y) && within(x, y),
});
/** A sampled curve as points: (t) => [x, y] for t from 0 to 1. */
const curve = (f, steps = 24) => Array.from({ length: steps + 1 }, (_, i) => f(i / steps));

// ---- colours ----
const rgb = (hex, alpha = 1) => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
  alpha,
];
/**
 * Colour channels run from 0 to 255 but alpha from 0 to 1; render relies on this and scales only
 * alpha when it stores a pixel.
 */
const WHITE = rgb('#FFFFFF');
const RED = rgb('#FF233E');
const GREY = rgb('#999999');
const INK = rgb('#333333');
const WECHAT = rgb('#1AAD19');
const BLUE = rgb('#3D8BFF');

// ---- rendering ----
function render(width, height, scale, shapes) {
  // Sizes are rounded to whole pixels: 91 units at 1.5 make 136.5 and so 137 rows. Shapes are
  // still sampled with the exact scale, so they are not stretched.
  const [w, h] = [Math.round(width * scale), Math.round(height * scale)];
  const rgba = new Uint8Array(w * h * 4);
  const S = 4;
  for (let py = 0; py < h; py += 1) {
    for (let px = 0; px < w; px += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const shape of shapes) {
        let hits = 0;
        for (let sy = 0; sy < S; sy += 1) {
          for (let sx = 0; sx < S; sx += 1) {
            // Samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel in both directions and are
            // converted to design units before the test.
            if (shape.inside((px + (sx + 0.5) / S) / scale, (py + (sy + 0.5) / S) / scale))
              hits += 1;
          }
        }
        // Coverage times the colour's own alpha: 8 of 16 hits with alpha 0.86 give 0.43.
        const sa = (hits / (S * S)) * shape.color[3];
        // Besides saving work, this keeps `na` above zero; on a still transparent pixel the
        // division below would give NaN.
        if (sa === 0) continue;
        const na = sa + a * (1 - sa);
        // "Over" compositing with colours not multiplied by alpha, hence the division by `na`.
        // White at 0.5 over opaque black gives 255 * 0.5 / 1 = 127.5. The map finishes before r, g
        // and b are assigned, so it reads the old values, and `a` must be updated only afterwards.
        [r, g, b] = [0, 1, 2].map((i) => (shape.color[i] * sa + [r, g, b][i] * a * (1 - sa)) / na);
        a = na;
      }
      rgba.set(
        [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)],
        (py * w + px) * 4,
      );
    }
  }
  return { w, h, rgba };
}

/**
 * The file extension picks the format: .webp takes the pixels as they are, any other name becomes
 * a PNG.
 */
function encode(name, { w, h, rgba }) {
  if (name.endsWith('.webp')) return webpFile(w, h, rgba);
  // PNG rows each start with a filter byte, so a row takes w * 4 + 1 bytes and its pixels are
  // copied in one byte further on.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y += 1) {
    raw[y * (w * 4 + 1)] = 0; // filter: none
    raw.set(rgba.subarray(y * w * 4, (y + 1) * w * 4), y * (w * 4 + 1) + 1);
  }
  return pngFile(w, h, PNG_RGBA, raw);
}

// ---- recurring marks ----
const cross = (size, width, color, inset) => [
  line(
    [
      [inset, inset],
      [size - inset, size - inset],
    ],
    width,
    color,
  ),
  line(
    [
      [size - inset, inset],
      [inset, size - inset],
    ],
    width,
    color,
  ),
];
const tick = (points, width, color) => line(points, width, color);
/** Two speech bubbles, the larger behind at the upper left. */
function bubbles(cx, cy, unit, fill, eyes) {
  // Offsets are fractions of `unit`, with negative y upward, so the whole mark scales with that
  // one number.
  const big = [cx - unit * 0.28, cy - unit * 0.12];
  const small = [cx + unit * 0.3, cy + unit * 0.2];
  // The order matters: the small bubble is first laid down slightly larger in the `eyes` colour,
  // then in `fill`, which leaves a rim of 0.04 units that separates it from the big one. Where
  // `eyes` equals the button colour, as on the round WeChat button, the rim looks like a gap.
  return [
    ellipse(big[0], big[1], unit * 0.5, unit * 0.42, fill),
    polygon(
      [
        [big[0] - unit * 0.3, big[1] + unit * 0.25],
        [big[0] - unit * 0.38, big[1] + unit * 0.52],
        [big[0] - unit * 0.08, big[1] + unit * 0.36],
      ],
      fill,
    ),
    disc(big[0] - unit * 0.17, big[1] - unit * 0.08, unit * 0.065, eyes),
    disc(big[0] + unit * 0.17, big[1] - unit * 0.08, unit * 0.065, eyes),
    ellipse(small[0], small[1], unit * 0.42, unit * 0.35, eyes),
    ellipse(small[0], small[1], unit * 0.38, unit * 0.31, fill),
    polygon(
      [
        [small[0] + unit * 0.22, small[1] + unit * 0.2],
        [small[0] + unit * 0.34, small[1] + unit * 0.43],
        [small[0] + unit * 0.04, small[1] + unit * 0.28],
      ],
      fill,
    ),
    disc(small[0] - unit * 0.13, small[1] - unit * 0.05, unit * 0.05, eyes),
    disc(small[0] + unit * 0.13, small[1] - unit * 0.05, unit * 0.05, eyes),
  ];
}
/** A chain of two rounded links along the diagonal. */
function chain(cx, cy, unit, width, color) {
  // Both links lie flat beside the centre and are then turned around that shared centre, so their
  // offsets end up along the diagonal, rising to the right. Before the stroke width is added, they
  // overlap from -0.16 to 0.16 units, which makes them look joined.
  const link = (dx) =>
    turned(
      roundFrame(
        cx + dx - unit * 0.42,
        cy - unit * 0.2,
        cx + dx + unit * 0.42,
        cy + unit * 0.2,
        unit * 0.2,
        width,
        color,
      ),
      cx,
      cy,
      -45,
    );
  return [link(-unit * 0.26), link(unit * 0.26)];
}
/** A globe: outline, one meridian and the equator. */
function globe(cx, cy, r, width, color) {
  return [
    ring(cx, cy, r, width, color),
    {
      color,
      // The meridian is an ellipse 0.45 r wide to each side. The test bounds the ellipse equation,
      // not a true distance, so the line is about `width` thick at the poles and a bit under half
      // of that at the sides. The second condition cuts off what would stick out above and below
      // the globe.
      inside: (x, y) =>
        Math.abs(((x - cx) / (r * 0.45)) ** 2 + ((y - cy) / r) ** 2 - 1) <= width / r &&
        Math.abs(y - cy) <= r,
    },
    line(
      [
        [cx - r, cy],
        [cx + r, cy],
      ],
      width,
      color,
    ),
  ];
}
/** The mini-program mark: a ring holding two linked dots. */
function miniMark(cx, cy, r, width, color) {
  // The dots sit at the lower left and upper right; their far edges stay about 0.61 r from the
  // centre, clear of the ring, and the stroke joins their centres.
  return [
    ring(cx, cy, r, width, color),
    disc(cx - r * 0.32, cy + r * 0.18, r * 0.24, color),
    disc(cx + r * 0.32, cy - r * 0.18, r * 0.24, color),
    line(
      [
        [cx - r * 0.32, cy + r * 0.18],
        [cx + r * 0.32, cy - r * 0.18],
      ],
      width,
      color,
    ),
  ];
}
/** A small shop: roof over a box with a door. */
function shop(cx, cy, s, color, door) {
  // The box starts 0.02 s above the roof's lower edge, so no seam shows between them. The door
  // comes last and takes the badge's colour, which makes it look cut out.
  return [
    polygon(
      [
        [cx - s * 0.55, cy - s * 0.1],
        [cx, cy - s * 0.55],
        [cx + s * 0.55, cy - s * 0.1],
      ],
      color,
    ),
    roundRect(cx - s * 0.42, cy - s * 0.12, cx + s * 0.42, cy + s * 0.5, s * 0.06, color),
    roundRect(cx - s * 0.12, cy + s * 0.12, cx + s * 0.12, cy + s * 0.5, s * 0.04, door),
  ];
}
/** A round action button: a coloured disc with its mark. */
const actionButton = (fill, mark) => [disc(45, 45, 45, fill), ...mark];

// ---- the pictures: name, design width and height, pixels per unit, shapes ----
const pictures = [
  ['icon_close.png', 24, 24, 3, cross(24, 2.2, GREY, 6)],
  [
    'tab_line.png',
    34,
    12,
    3,
    [
      line(
        curve((t) => [4 + 26 * t, 3 + 6 * Math.sin(Math.PI * t)]),
        3.6,
        RED,
      ),
    ],
  ],
  [
    'mother_earn_share_menu.webp',
    44,
    44,
    3,
    [
      {
        color: INK,
        // A gear in polar form: a hole of radius 5.5, a body up to 12 and eight teeth up to 16.
        // The cosine peaks eight times a turn; multiplying by 2.2 and capping at 1 gives steep
        // flanks and flat tops, as the full radius is reached once the cosine passes about 0.45.
        inside: (x, y) => {
          const d = Math.hypot(x - 22, y - 22);
          const tooth = Math.max(0, Math.cos(8 * Math.atan2(y - 22, x - 22)));
          return d >= 5.5 && d <= 12 + 4 * Math.min(1, tooth * 2.2);
        },
      },
    ],
  ],
  [
    'mother_share_link_tips.webp',
    680,
    91,
    1.5,
    [
      roundRect(0, 0, 680, 91, 45.5, rgb('#1F1F1F', 0.86)),
      disc(52, 45.5, 28, WECHAT),
      tick(
        [
          [39, 46],
          [49, 56],
          [66, 36],
        ],
        5,
        WHITE,
      ),
      ...chain(130, 45.5, 44, 5, WHITE),
      ...[0, 1, 2].map((i) => disc(200 + i * 26, 45.5, 5, rgb('#FFFFFF', 0.55 + i * 0.2))),
      ...bubbles(330, 47, 56, WHITE, rgb('#1F1F1F')),
      roundRect(500, 18, 652, 73, 27.5, WECHAT),
      line(
        [
          [548, 45.5],
          [602, 45.5],
        ],
        5,
        WHITE,
      ),
      line(
        [
          [586, 31],
          [603, 45.5],
          [586, 60],
        ],
        5,
        WHITE,
      ),
    ],
  ],
  [
    'mother_earn_share_guid.webp',
    603,
    373,
    1.5,
    [
      ring(574, 22, 30, 3, WHITE),
      line(
        curve((t) => [540 - 150 * t, 52 + 70 * t * t], 32),
        4,
        WHITE,
      ),
      line(
        [
          [552, 44],
          [540, 52],
          [548, 66],
        ],
        4,
        WHITE,
      ),
      roundFrame(30, 130, 580, 288, 24, 3, WHITE),
      ...[0, 1, 2].map((i) =>
        roundRect(64, 162 + i * 36, 64 + [420, 470, 300][i], 180 + i * 36, 9, rgb('#FFFFFF', 0.85)),
      ),
      roundFrame(192, 312, 410, 370, 29, 3, WHITE),
      tick(
        [
          [280, 341],
          [295, 355],
          [324, 326],
        ],
        5,
        WHITE,
      ),
    ],
  ],
  [
    'mother_share_uncheck.png',
    32,
    32,
    3,
    [
      ring(16, 16, 14.5, 1.5, rgb('#000000', 0.18)),
      disc(16, 16, 13.5, rgb('#FFFFFF', 0.55)),
      ring(16, 16, 13.2, 2, WHITE),
    ],
  ],
  [
    'avatar.png',
    22,
    22,
    4,
    [
      disc(11, 11, 11, rgb('#FFD6DC')),
      disc(11, 8.6, 4.2, WHITE),
      clipped(ellipse(11, 20.5, 7.5, 6.5, WHITE), (x, y) => (x - 11) ** 2 + (y - 11) ** 2 <= 121),
    ],
  ],
  [
    'share_right.png',
    15,
    15,
    4,
    [
      disc(7.5, 7.5, 7.5, RED),
      tick(
        [
          [4, 7.8],
          [6.5, 10.2],
          [11, 5.2],
        ],
        1.6,
        WHITE,
      ),
    ],
  ],
  [
    'icon_self_buy.png',
    32,
    16,
    4,
    [roundRect(0, 0, 32, 16, 3, RED), ...shop(16, 8, 11, WHITE, RED)],
  ],
  [
    'icon_global_buy.png',
    43,
    16,
    4,
    [roundRect(0, 0, 43, 16, 3, BLUE), ...globe(21.5, 8, 5.5, 1.2, WHITE)],
  ],
  [
    'icon_self_global_buy.png',
    71,
    16,
    4,
    [
      roundRect(0, 0, 71, 16, 3, BLUE),
      roundRect(0, 0, 34, 16, 3, RED),
      polygon(
        [
          [30, 0],
          [38, 0],
          [34, 16],
          [30, 16],
        ],
        RED,
      ),
      ...shop(16, 8, 11, WHITE, RED),
      ...globe(53, 8, 5.5, 1.2, WHITE),
    ],
  ],
  [
    'icon_jybz.png',
    115,
    29,
    3,
    [
      roundRect(0.5, 0.5, 114.5, 28.5, 14, rgb('#E9F8EF')),
      roundFrame(0.75, 0.75, 114.25, 28.25, 13.75, 1.5, rgb('#1DB954')),
      polygon(
        [
          [12, 6],
          [20, 4],
          [28, 6],
          [27, 16],
          [20, 24],
          [13, 16],
        ],
        rgb('#1DB954'),
      ),
      tick(
        [
          [15.5, 13.5],
          [19, 17],
          [24.5, 10.5],
        ],
        2,
        WHITE,
      ),
      ...[0, 1, 2, 3].map((i) =>
        roundRect(36 + i * 19, 11, 51 + i * 19, 18, 3.5, rgb('#1DB954', 0.75)),
      ),
    ],
  ],
  ['icon_mini.png', 20, 20, 4, miniMark(10, 10, 8.2, 1.5, GREY)],
  [
    'mother_earn_share_wechat.webp',
    90,
    90,
    2,
    actionButton(WECHAT, bubbles(45, 46, 44, WHITE, WECHAT)),
  ],
  [
    'mother_earn_share_circle.webp',
    90,
    90,
    2,
    actionButton(rgb('#FF9F0A'), [
      ...[0, 1, 2, 3, 4, 5].map((i) =>
        disc(
          45 + 13 * Math.cos((i * Math.PI) / 3),
          45 + 13 * Math.sin((i * Math.PI) / 3),
          9.5,
          WHITE,
        ),
      ),
      disc(45, 45, 7, rgb('#FF9F0A')),
    ]),
  ],
  [
    'mother_earn_share_copy.webp',
    90,
    90,
    2,
    actionButton(rgb('#FF6A3D'), chain(45, 45, 46, 5, WHITE)),
  ],
  [
    'mother_earn_share_download.webp',
    90,
    90,
    2,
    actionButton(BLUE, [
      line(
        [
          [45, 24],
          [45, 54],
        ],
        5,
        WHITE,
      ),
      line(
        [
          [33, 43],
          [45, 55],
          [57, 43],
        ],
        5,
        WHITE,
      ),
      line(
        [
          [28, 64],
          [62, 64],
        ],
        5,
        WHITE,
      ),
    ]),
  ],
  ['icon_weixin.png', 36, 36, 3, bubbles(18, 18.5, 17, WHITE, rgb('#12D75E'))],
  ['share_link_close.webp', 32, 32, 3, cross(32, 2.6, rgb('#666666'), 7)],
  [
    'share_link_check.webp',
    40,
    40,
    3,
    [
      disc(20, 20, 18, RED),
      tick(
        [
          [11.5, 20.5],
          [17.5, 26.5],
          [28.5, 14],
        ],
        3,
        WHITE,
      ),
    ],
  ],
  ['share_link_uncheck.webp', 40, 40, 3, [ring(20, 20, 17, 2.4, rgb('#CCCCCC'))]],
  [
    'share_link_h5.webp',
    72,
    72,
    2,
    [
      roundRect(0, 0, 72, 72, 18, BLUE),
      line(
        [
          [26, 24],
          [14, 36],
          [26, 48],
        ],
        4,
        WHITE,
      ),
      line(
        [
          [46, 24],
          [58, 36],
          [46, 48],
        ],
        4,
        WHITE,
      ),
      line(
        [
          [40, 20],
          [32, 52],
        ],
        4,
        WHITE,
      ),
    ],
  ],
  [
    'share_link_mini.webp',
    72,
    72,
    2,
    [roundRect(0, 0, 72, 72, 18, rgb('#12C15E')), ...miniMark(36, 36, 20, 4, WHITE)],
  ],
];

// The folder must exist before the first write; with `recursive` an existing one is no error.
mkdirSync(out, { recursive: true });
// Entries are read by position, so their order must match this pattern. Width and height are
// design units: icon_close.png with 24 x 24 at scale 3 becomes 72 x 72 pixels.
for (const [name, width, height, scale, shapes] of pictures) {
  const bytes = encode(name, render(width, height, scale, shapes));
  writeFileSync(join(out, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
