/*
 * Holds the hand-written UTF-8 coder to the results of `encodeUtf8` and `decodeUtf8`, which prefer
 * the platform's, for valid text, lone surrogates and bad bytes.
 */
import { bridgeTexts } from './bridgeTexts';
import { decodeOwn, decodeUtf8, encodeOwn, encodeUtf8 } from './utf8';

describe('UTF-8 coding', () => {
  type Case = [label: string, text: string];
  // The last text has 4 × 5000 = 20,000 UTF-16 units, so `decodeOwn` empties its 4096-unit buffer
  // several times.
  const texts: Case[] = [
    ['ASCII', 'getTopPadding'],
    ['two-byte', 'héllo'],
    ['three-byte', '妈妈分享赚'],
    ['four-byte', '😀👍'],
    ['a byte-order mark kept as text', '\ufeffBOM'],
    ['long mixed text across chunk borders', 'a中😀'.repeat(5000)],
  ];

  it.each(texts)('our coder agrees with the platform on %s', (_label, text) => {
    const bytes = encodeUtf8(text);
    expect(encodeOwn(text)).toEqual(bytes);
    expect(decodeOwn(bytes)).toBe(text);
    expect(decodeUtf8(bytes)).toBe(text);
  });

  it('turns a lone surrogate into U+FFFD in both coders', () => {
    expect(encodeOwn('a\udc00')).toEqual(encodeUtf8('a\udc00'));
    expect(decodeUtf8(encodeOwn('a\udc00'))).toBe('a\ufffd');
  });

  it('names the offset of a bad byte whichever decoder runs', () => {
    // 0xc0 could only begin an overlong form, so the lead byte at index 2 is refused.
    const bad = Uint8Array.of(0x61, 0x62, 0xc0, 0x80);
    expect(() => decodeUtf8(bad)).toThrow(bridgeTexts.badUtf8(2));
    expect(() => decodeOwn(bad)).toThrow(bridgeTexts.badUtf8(2));
  });
});
