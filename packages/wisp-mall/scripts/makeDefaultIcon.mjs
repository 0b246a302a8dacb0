// Writes the share page's placeholder poster picture, assets/images/default_icon.webp: a small
// solid-colour lossless WebP. Also prints the bytes for src/.../defaultIcon.ts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { solidWebp } from '../../../scripts/webpFile.mjs';

const SIZE = 64;
const COLOUR = { r: 0xff, g: 0xe5, b: 0xe5, a: 0xff };

const bytes = solidWebp(SIZE, SIZE, COLOUR);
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
