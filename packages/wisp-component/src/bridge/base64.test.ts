/*
 * Checks the base64 encoder and decoder against fixed pairs, against each other and against Node's
 * Buffer. Bad text has to fail with the badBase64 message. The last case loads a second copy of
 * the module with the text globals removed, to reach its fallback paths.
 */
import { decodeBase64, encodeBase64 } from './base64';
import { bridgeTexts } from './bridgeTexts';
import { MessageFormatError } from './MessageFormatError';

describe('base64 framing', () => {
  type Case = [bytes: number[], text: string];
  it.each<Case>([
    [[], ''],
    [[0], 'AA=='],
    [[1, 2], 'AQI='],
    [[1, 2, 3], 'AQID'],
    [[255, 254, 253, 252], '//79/A=='],
    [[0x06, 0x02, 0xe4, 0xb8, 0xad], 'BgLkuK0='],
  ])('%j <-> %s', (bytes, text) => {
    expect(encodeBase64(Uint8Array.from(bytes))).toBe(text);
    expect(Array.from(decodeBase64(text))).toEqual(bytes);
  });

  it('round-trips every byte value at every length remainder', () => {
    for (const extra of [0, 1, 2]) {
      // 7 is odd, so each run of 256 bytes holds every value once; 768 divides by 3, so `extra` is
      // the remainder.
      const bytes = Uint8Array.from({ length: 256 * 3 + extra }, (_, i) => (i * 7) % 256);
      expect(decodeBase64(encodeBase64(bytes))).toEqual(bytes);
    }
  });

  // 'A' and 'AQID\n' fail on length (one character past a group of four), the others on a byte
  // outside the alphabet.
  it.each<[string]>([
    ['AQ$D'],
    ['AQ\u00e9D'],
    ['A'],
    ['AQID\n'],
    ['AQ=D'],
    ['\u0000AAA'],
    ['AQ\ud800'],
  ])('rejects %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(new MessageFormatError(bridgeTexts.badBase64));
  });

  it('encodes bytes that start at any offset of their buffer', () => {
    const whole = Uint8Array.from({ length: 64 }, (_, i) => (i * 37) % 256);
    for (const offset of [0, 1, 2, 3, 4]) {
      // On a little-endian host offsets 0 and 4 take the word loop for 36 bytes; the others go
      // three bytes at a time.
      const view = whole.subarray(offset, offset + 40);
      expect(encodeBase64(view)).toBe(Buffer.from(view).toString('base64'));
    }
  });

  it('gives the same text on an engine without TextEncoder and TextDecoder', () => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 131) % 256);
    const expected = Buffer.from(bytes).toString('base64');
    const saved = { TextEncoder: globalThis.TextEncoder, TextDecoder: globalThis.TextDecoder };
    const globals = globalThis as { TextEncoder?: unknown; TextDecoder?: unknown };
    let bare: typeof import('./base64') | undefined;
    try {
      delete globals.TextEncoder;
      delete globals.TextDecoder;
      // The module looks up both globals once, while loading, so it needs a fresh registry here.
      jest.isolateModules(() => {
        bare = jest.requireActual<typeof import('./base64')>('./base64');
      });
    } finally {
      Object.assign(globalThis, saved);
    }
    expect(bare?.encodeBase64(bytes)).toBe(expected);
    expect(bare?.decodeBase64(expected)).toEqual(bytes);
    expect(() => bare?.decodeBase64('AQ\u00e9D')).toThrow(bridgeTexts.badBase64);
  });
});
