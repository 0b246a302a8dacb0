/*
 * Checks that the device module, the web module and the file table name the same share pictures,
 * and that each file on disk has the format its extension claims. The two modules are read as
 * source text, and the names found in the device one drive the per-file cases.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHARE_PICTURE_FILES } from './sharePictureAssets';

const folder = join(__dirname, '..', '..', 'assets', 'images', 'share');
const source = readFileSync(join(__dirname, 'SharePictures.ts'), 'utf8');
const webSource = readFileSync(join(__dirname, 'SharePictures.web.ts'), 'utf8');
/**
 * The closing quote and bracket limit matches to require calls; the doc comments end their names
 * with a double quote.
 */
const named = [...source.matchAll(/assets\/images\/share\/([\w.]+)'\)/g)].map((m) => m[1]);

// The size a PNG or lossless WebP file declares, or null when it is neither.
function pictureSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.subarray(1, 4).toString('ascii') === 'PNG') {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (
    bytes.subarray(0, 4).toString('ascii') === 'RIFF' &&
    bytes.subarray(12, 16).toString('ascii') === 'VP8L'
  ) {
    // Width and height are packed as 14 bits each, both stored minus one: 802915 holds 99 and 49,
    // so 100 by 50.
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  return null;
}

describe('the share pictures', () => {
  it('names the same files for the device and the web', () => {
    // Without this, a pattern that matched nothing would let empty lists compare equal.
    expect(named.length).toBeGreaterThan(20);
    const webNamed = [...webSource.matchAll(/assets\/images\/share\/([\w.]+)'/g)].map((m) => m[1]);
    expect(webNamed).toEqual(named);
    expect(Object.values(SHARE_PICTURE_FILES)).toEqual(named);
  });

  it.each(named)('%s is a picture of the kind its name says', (name) => {
    const bytes = readFileSync(join(folder, name));
    const size = pictureSize(bytes);
    expect(size).not.toBeNull();
    const kind = bytes.subarray(1, 4).toString('ascii') === 'PNG' ? 'png' : 'webp';
    expect(name.endsWith(`.${kind}`)).toBe(true);
    expect(size!.width).toBeGreaterThan(0);
  });
});
