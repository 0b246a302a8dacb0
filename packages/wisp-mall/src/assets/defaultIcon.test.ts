/*
 * Checks the embedded placeholder picture against its asset file and that callers cannot alter the
 * shared bytes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_ICON_ASSET, defaultIconBytes } from './defaultIcon';

describe('defaultIconBytes', () => {
  it('holds the bytes of the asset file, a WebP picture', () => {
    const file = readFileSync(join(__dirname, '..', '..', DEFAULT_ICON_ASSET));
    const bytes = defaultIconBytes();
    expect(Buffer.from(bytes).equals(file)).toBe(true);
    expect(Buffer.from(bytes.subarray(8, 12)).toString('ascii')).toBe('WEBP');
  });

  it('hands out a copy each time', () => {
    const first = defaultIconBytes();
    first[0] = 0;
    // 82 is the first entry of BYTES; a shared array would show the 0 written above.
    expect(defaultIconBytes()[0]).toBe(82);
  });
});
