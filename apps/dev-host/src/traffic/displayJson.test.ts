/*
 * Checks how `displayJson` prints values, mostly by parsing the text back so that its spacing does
 * not matter.
 */
import { displayJson } from './displayJson';

describe('displayJson', () => {
  it('shows byte arrays by length and maps as objects', () => {
    const value = {
      bytes: new Uint8Array([1, 2, 3]),
      map: new Map<unknown, unknown>([
        ['a', 1],
        [2, [true, null]],
      ]),
    };
    expect(JSON.parse(displayJson(value))).toEqual({
      bytes: '(3 bytes)',
      map: { a: 1, '2': [true, null] },
    });
  });

  it('keeps values JSON cannot hold readable', () => {
    // Plain `JSON.stringify` would throw on the bigint and on the self-reference, turn Infinity
    // into null and leave out `none`.
    const cyclic: Record<string, unknown> = { n: 2n ** 64n, inf: Infinity, none: undefined };
    cyclic.self = cyclic;
    expect(JSON.parse(displayJson(cyclic))).toEqual({
      n: '18446744073709551616n',
      inf: 'Infinity',
      none: '(undefined)',
      self: '(cycle)',
    });
  });

  it('shows an error by name and message', () => {
    expect(JSON.parse(displayJson(new TypeError('bad')))).toEqual({
      error: 'TypeError',
      message: 'bad',
    });
  });

  it('prints a top-level null and a repeated (not cyclic) object', () => {
    // The object appears twice side by side, not inside itself, so having been met before must not
    // be enough to print it as a cycle.
    const shared = { x: 1 };
    expect(displayJson(null)).toBe('null');
    expect(JSON.parse(displayJson([shared, shared]))).toEqual([{ x: 1 }, { x: 1 }]);
  });
});
