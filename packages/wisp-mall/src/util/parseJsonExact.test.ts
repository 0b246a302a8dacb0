/*
 * Checks the exact JSON parser against `JSON.parse` itself, first on fixed cases and then on
 * random input. Text without 16 digits in a row is handed straight to `JSON.parse`, so short cases
 * are wrapped with a long digit string to reach the hand-written reader. For the comparison with
 * `JSON.parse`, results are first rounded back to plain numbers. The round trip of big integers
 * has no such reference, so its test writes the text itself and works out the expected types
 * separately.
 */
import fc from 'fast-check';

import { MAX_EXACT_DIGITS, parseJsonExact } from './parseJsonExact';

// A string member with 16 digits: text holding it takes the exact reader, not `JSON.parse`.
const SLOW = '"0000000000000000"';

/** `value` with every bigint turned into the number `JSON.parse` would have given. */
function asParsed(value: unknown): unknown {
  // Rounds as `JSON.parse` does: 1234567890123456789n becomes 1234567890123456800.
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(asParsed);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      // Plain assignment to a "__proto__" key would set the prototype of `out` and lose the
      // member.
      Object.defineProperty(out, k, { value: asParsed(v), enumerable: true, writable: true });
    }
    return out;
  }
  return value;
}

/** What a parse gives: the value, or the kind of error it throws. */
function outcome(parse: () => unknown): unknown {
  try {
    return { value: asParsed(parse()) };
  } catch (error) {
    // Keeps only the error's name, because the exact reader words its messages in its own way.
    return { threw: (error as Error).name };
  }
}

/** JSON text of `value`, bigints as their digits. */
function writeJson(value: unknown): string {
  // Must come before `JSON.stringify`, which throws on a bigint.
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v)}`);
    return `{${members.join(' , ')}}`;
  }
  return JSON.stringify(value);
}

describe('parseJsonExact', () => {
  it.each([
    ['2^53 + 1', '9007199254740993', 9007199254740993n],
    ['a 64-bit id', '1234567890123456789', 1234567890123456789n],
    ['the least int64', '-9223372036854775808', -9223372036854775808n],
    ['beyond int64', '123456789012345678901234567890', 123456789012345678901234567890n],
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    ['a whole number with a fraction part', '12345678901234567890.0', 12345678901234567000],
    ['a whole number with an exponent', '1234567890123456789e0', 1234567890123456800],
    ['a real number', '3.25', 3.25],
    ['minus zero', '-0', -0],
  ])('reads %s as JSON.parse would, except exactly beyond 2^53', (_name, text, expected) => {
    expect(parseJsonExact(`[${SLOW},${text}]`)).toEqual(['0000000000000000', expected]);
    // Without the wrapper, short texts such as "3.25" take the `JSON.parse` path, so both paths
    // must agree.
    expect(parseJsonExact(text)).toEqual(expected);
  });

  it('reads the material answer whose id JSON.parse rounds', () => {
    const text = '{"code":1001,"data":{"material_info":{"copy_writing_id":1234567890123456789}}}';
    expect(parseJsonExact(text)).toEqual({
      code: 1001,
      data: { material_info: { copy_writing_id: 1234567890123456789n } },
    });
  });

  it(`reads a whole number of more than ${MAX_EXACT_DIGITS} digits as JSON.parse does`, () => {
    const digits = '9'.repeat(MAX_EXACT_DIGITS + 1);
    expect(parseJsonExact(digits)).toBe(Number(digits));
    // 400 nines exceed the largest double, so the result is Infinity, not an error.
    expect(parseJsonExact('9'.repeat(400))).toBe(Infinity);
    expect(parseJsonExact('9'.repeat(MAX_EXACT_DIGITS))).toBe(BigInt('9'.repeat(MAX_EXACT_DIGITS)));
  });

  it('keeps "__proto__" an ordinary key and reads text and escapes as JSON.parse does', () => {
    // The long digit member sends this text to the exact reader; "b" holds a raw unpaired
    // surrogate, while "a" holds escapes to decode.
    const text = `{"__proto__":{"x":1},"a":"\\u00e9\\"\\\\\\n","b":"\ud800","n":${SLOW}}`;
    const value = parseJsonExact(text) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a', 'b', 'n']);
    expect(value).toEqual(JSON.parse(text));
  });

  it('reads any nesting depth without running out of stack', () => {
    const depth = 200_000;
    const text = `${'['.repeat(depth)}${SLOW}${']'.repeat(depth)}`;
    let value = parseJsonExact(text);
    // Unwraps in a loop, since a recursive comparison of 200,000 levels could itself run out of
    // stack.
    for (let i = 0; i < depth; i++) value = (value as unknown[])[0];
    expect(value).toBe('0000000000000000');
  });

  it.each([
    '',
    ' ',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    '[1 2]',
    '01',
    '1.',
    '-',
    '+1',
    '"abc',
    '"a\nb"',
    '"\\x"',
    '"\\u12"',
    'tru',
    'nulll',
    '[1]]',
    '{"a":[1}',
    '[1}',
  ])('refuses %j as JSON.parse does', (bad) => {
    for (const text of [bad, `[${SLOW},${bad}]`, `{"s":${SLOW},"k":${bad}}`]) {
      // Proves that the case is still invalid once wrapped, so the expectation below rests on
      // `JSON.parse` and not on the table.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseJsonExact(text)).toThrow(SyntaxError);
    }
  });

  it('gives what JSON.parse gives for any JSON text, and the same refusals for broken text', () => {
    // Built from JSON's own tokens, so that random strings often come close to valid text and fail
    // late in the parse.
    const broken = fc.string({
      unit: fc.constantFrom(
        '{',
        '}',
        '[',
        ']',
        ',',
        ':',
        '"',
        '\\',
        'u',
        '0',
        '1',
        '-',
        '.',
        'e',
        ' ',
        'a',
        'null',
        'true',
      ),
      maxLength: 30,
    });
    fc.assert(
      fc.property(fc.oneof(fc.json(), broken), (text) => {
        for (const wrapped of [text, `[${SLOW},${text}]`, `{"k":${text}, "s":${SLOW}}`]) {
          expect(outcome(() => parseJsonExact(wrapped))).toEqual(
            outcome(() => JSON.parse(wrapped)),
          );
        }
      }),
    );
  });

  it('reads every whole number exactly, however it is nested', () => {
    // The upper bound 2^130 has 40 digits, just within `MAX_EXACT_DIGITS`; longer numbers would
    // come back rounded and break the expectation.
    const bigs = fc.oneof(
      fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
      fc.bigInt({ min: 2n ** 53n, max: 2n ** 130n }),
    );
    const tree = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        bigs,
        fc.jsonValue({ maxDepth: 0 }),
        fc.array(tie('node'), { maxLength: 4 }),
        fc.dictionary(fc.string({ maxLength: 4 }), tie('node'), { maxKeys: 4 }),
      ),
    })).node;
    fc.assert(
      fc.property(tree, (value) => {
        expect(parseJsonExact(writeJson(value))).toEqual(exactly(value));
      }),
    );
  });
});

/** `value` as the reader gives it back from its JSON text: every whole number beyond 2^53 written
 * as digits is a bigint, all others numbers. */
function exactly(value: unknown): unknown {
  if (typeof value === 'bigint' || typeof value === 'number') {
    const written = writeJson(value);
    // Doubles count too: 1e20 is written as 100000000000000000000 and comes back a bigint, while
    // 1e21 is written as "1e+21" and stays a number.
    if (!/^-?\d+$/.test(written)) return value;
    const big = BigInt(written);
    const safe = big >= -BigInt(Number.MAX_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER);
    // Converting from the written digits also turns -0, written as "0", into plain 0, which
    // `toEqual` tells apart.
    return safe ? Number(big) : big;
  }
  if (Array.isArray(value)) return value.map(exactly);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      Object.defineProperty(out, k, { value: exactly(v), enumerable: true, writable: true });
    }
    return out;
  }
  return value;
}
