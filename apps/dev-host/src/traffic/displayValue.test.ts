/*
 * Checks how displayValue turns decoded channel values into readable text, mostly by comparing
 * whole output strings, so spacing and key order count. The byte array case also reads the
 * summaries and arrays returned beside the text, and the last case passes its own limits to reach
 * the depth and length cuts.
 */
import { encodePng } from '@wisp/host-sim';
import { displayValue } from './displayValue';

describe('displayValue', () => {
  it('prints plain values as pretty JSON', () => {
    const value = { a: [1, 'x', null, true], b: {}, c: [] };
    expect(displayValue(value).text).toBe(JSON.stringify(value, null, 2));
  });

  // The further lines start under the text's first character: 2 spaces of indent, 9 for the quoted
  // key with its colon and space, and 1 for the opening quote make 12. The stack's own 4 spaces
  // follow, giving 16.
  it('keeps the line breaks of a text, each line under the first', () => {
    const stack = 'TypeError: boom\n    at render (Page.tsx:1:2)\n    at "quoted"';
    expect(displayValue({ stack }).text).toBe(
      [
        '{',
        '  "stack": "TypeError: boom',
        '                at render (Page.tsx:1:2)',
        '                at \\"quoted\\""',
        '}',
      ].join('\n'),
    );
  });

  it('shows a text holding a JSON object or list parsed, and other texts as they are', () => {
    const answer = JSON.stringify({ code: 0, data: ['a'] });
    // `other` starts with a brace, so parsing is tried, fails and falls back to the quoted text.
    expect(displayValue({ answer, other: '{not json', plain: 'ok' }).text).toBe(
      [
        '{',
        '  "answer": (JSON text) {',
        '    "code": 0,',
        '    "data": [',
        '      "a"',
        '    ]',
        '  },',
        '  "other": "{not json",',
        '  "plain": "ok"',
        '}',
      ].join('\n'),
    );
  });

  it('shows byte arrays by size, format and first bytes, and keeps no copy in the text', () => {
    const png = encodePng({ width: 3, height: 2, pixels: new Uint8Array(12) });
    const shown = displayValue({ picture: png, raw: new Uint8Array([1, 2, 255]) });
    expect(shown.bytes).toEqual([
      { byteLength: png.length, head: '89 50 4e 47 0d 0a 1a 0a', png: { width: 3, height: 2 } },
      { byteLength: 3, head: '01 02 ff', png: null },
    ]);
    // The label groups thousands with commas while this template does not, so the picture must
    // stay under 1,000 bytes to match.
    expect(shown.text).toContain(`<${png.length} bytes · PNG 3×2 · 89 50 4e 47 0d 0a 1a 0a …>`);
    expect(shown.text).toContain('<3 bytes · 01 02 ff>');
    expect(shown.byteArrays[0]).toEqual(png);
  });

  it('shows maps as objects and what JSON cannot hold as text', () => {
    const cyclic: Record<string, unknown> = {
      map: new Map<unknown, unknown>([[2, 'two']]),
      n: 2n ** 64n,
      inf: -Infinity,
      none: undefined,
      error: new TypeError('bad'),
    };
    // Set afterwards because an object literal cannot refer to itself.
    cyclic.self = cyclic;
    expect(JSON.parse(displayValue(cyclic).text)).toEqual({
      map: { '2': 'two' },
      n: '18446744073709551616n',
      inf: '-Infinity',
      none: '(undefined)',
      error: { error: 'TypeError', message: 'bad' },
      self: '(cycle)',
    });
  });

  it('stays bounded and never throws on hostile values', () => {
    let deep: unknown = 'bottom';
    for (let i = 0; i < 10_000; i += 1) deep = [deep];
    // The large maxChars leaves the depth limit as the one that stops the recursion, at 64 of
    // 10,000 levels.
    const shownDeep = displayValue(deep, { maxChars: 1_000_000, maxDepth: 64 });
    expect(shownDeep.text).toContain('"(nested deeper)"');

    const huge = displayValue({ text: 'x'.repeat(100_000) }, { maxChars: 500, maxDepth: 64 });
    // The limit covers the body only; the note about the cut is added after it, hence the margin
    // above 500.
    expect(huge.text.length).toBeLessThan(600);
    expect(huge.text).toMatch(/cut at 500 characters\)$/);

    expect(displayValue('\ud800 lone').text).toBe('"\\ud800 lone"');
  });
});
