// Writes the image view's default picture, assets/images/default_image.webp: a small light-grey
// lossless WebP, shown wherever a picture cannot be (bad source, failed download, missing file).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { solidWebp } from '../../../scripts/webpFile.mjs';

const SIZE = 64;
const COLOUR = { r: 0xee, g: 0xee, b: 0xee, a: 0xff };

const bytes = solidWebp(SIZE, SIZE, COLOUR);
const out = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets',
  'images',
  'default_image.webp',
);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, bytes);
console.log(`${out}: ${bytes.length} bytes`);
