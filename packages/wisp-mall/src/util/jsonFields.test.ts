/*
 * Pins how single fields are read from decoded JSON, and how JSON text becomes an object in the
 * first place. Text fields accept a value of any type and convert it, while integer, object and
 * list fields reject a wrong type with JsonFormatError. A missing key and a null both count as
 * absent, which gives undefined unless the field is required.
 */
import {
  JsonFormatError,
  isJsonObject,
  parseJsonObject,
  readInt,
  readList,
  readObject,
  readRequiredInt,
  readText,
  readTextList,
} from './jsonFields';

/**
 * A marker of its own, so that a row can ask for a missing key while null stays usable as a stored
 * value.
 */
const MISSING = Symbol('missing');
type Raw = unknown;
/**
 * Each row's value lands under the key k; the marker gives an object without that key.
 */
const holder = (value: Raw): Record<string, unknown> => (value === MISSING ? {} : { k: value });

describe('readText', () => {
  type Case = [string, Raw, string | undefined];
  it.each<Case>([
    ['text as it is', 'abc', 'abc'],
    ['empty text', '', ''],
    ['integer', 12, '12'],
    ['real number', 1.5, '1.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['list as JSON', [1, 'a'], '[1,"a"]'],
    ['object as JSON', { a: 1 }, '{"a":1}'],
    ['null', null, undefined],
    ['missing key', MISSING, undefined],
  ])('%s', (_name, raw, expected) => {
    expect(readText(holder(raw), 'k')).toBe(expected);
  });
});

describe('readInt', () => {
  type Case = [string, Raw, number | undefined];
  it.each<Case>([
    ['integer', 7, 7],
    ['negative integer', -3, -3],
    ['zero', 0, 0],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER],
    ['null', null, undefined],
    ['missing key', MISSING, undefined],
  ])('reads %s', (_name, raw, expected) => {
    expect(readInt(holder(raw), 'k')).toBe(expected);
  });

  // No conversion is tried: the text 7 fails although it spells an integer, and a list holding one
  // integer is not unwrapped.
  it.each<[string, Raw]>([
    ['text', '7'],
    ['real number', 7.5],
    ['boolean', true],
    ['object', { a: 1 }],
    ['list', [7]],
    // beyond ±(2^53 - 1) a number no longer names one integer: it fails as a fraction does
    ['2^53', 2 ** 53],
    ['-(2^53)', -(2 ** 53)],
    ['1e23', 1e23],
    ['infinity', Infinity],
  ])('fails on %s', (_name, raw) => {
    expect(() => readInt(holder(raw), 'k')).toThrow(JsonFormatError);
  });

  it('requires the key where the field is required', () => {
    // Zero is a present value, so a required field must test for undefined and not for falsiness.
    expect(readRequiredInt({ k: 0 }, 'k')).toBe(0);
    expect(() => readRequiredInt({}, 'k')).toThrow(JsonFormatError);
    expect(() => readRequiredInt({ k: null }, 'k')).toThrow(JsonFormatError);
  });
});

describe('readObject and readList', () => {
  const name = (o: Record<string, unknown>) => readText(o, 'n');

  it('reads an object through its reader and leaves null or missing absent', () => {
    // The reader receives the inner object, and its own result is returned: the number 1 under n
    // comes back as text.
    expect(readObject({ k: { n: 1 } }, 'k', name)).toBe('1');
    expect(readObject({ k: null }, 'k', name)).toBeUndefined();
    expect(readObject({}, 'k', name)).toBeUndefined();
  });

  it.each<[string, Raw]>([
    ['text', 'x'],
    ['number', 1],
    ['list', [{ n: 1 }]],
    ['boolean', false],
  ])('fails on an object field holding %s', (_name, raw) => {
    expect(() => readObject(holder(raw), 'k', name)).toThrow(JsonFormatError);
  });

  it('keeps list order and reads an empty list as empty', () => {
    // An empty list stays a list, distinct from the undefined that null gives.
    expect(readList({ k: [{ n: 'b' }, { n: 'a' }] }, 'k', name)).toEqual(['b', 'a']);
    expect(readList({ k: [] }, 'k', name)).toEqual([]);
    expect(readList({ k: null }, 'k', name)).toBeUndefined();
  });

  it.each<[string, Raw]>([
    ['an object', { n: 1 }],
    ['a text', 'a'],
    ['a text element', [{ n: 1 }, 'a']],
    ['a null element', [null]],
    ['a list element', [[{ n: 1 }]]],
  ])('fails on a record list holding %s', (_name, raw) => {
    // Null counts as absent only as the field's own value; as an element of a record list it is an
    // error, and one bad element fails the whole list.
    expect(() => readList(holder(raw), 'k', name)).toThrow(JsonFormatError);
  });

  it('reads a list of texts from elements of any type, and fails on a non-list', () => {
    // Text lists are the lenient case: a null element is kept as the text null, so positions and
    // length match the source.
    expect(readTextList({ k: ['a', 2, true, null] }, 'k')).toEqual(['a', '2', 'true', 'null']);
    expect(() => readTextList({ k: 'a' }, 'k')).toThrow(JsonFormatError);
    expect(() => readTextList({ k: { a: 1 } }, 'k')).toThrow(JsonFormatError);
  });
});

describe('parseJsonObject', () => {
  it('accepts object text only', () => {
    expect(parseJsonObject('{"a":1}')).toEqual({ a: 1 });
    // Empty or malformed text already fails in JSON.parse with its own error, so no
    // JsonFormatError is expected here; the cases below parse well but hold no object.
    expect(() => parseJsonObject('')).toThrow();
    expect(() => parseJsonObject('not json')).toThrow();
    expect(() => parseJsonObject('[1]')).toThrow(JsonFormatError);
    expect(() => parseJsonObject('"x"')).toThrow(JsonFormatError);
    expect(() => parseJsonObject('null')).toThrow(JsonFormatError);
  });

  it('does not take class instances for JSON objects', () => {
    // The prototype decides: only Object.prototype or none at all passes, so a Map is refused even
    // though typeof calls it an object.
    expect(isJsonObject(new Map())).toBe(false);
    expect(isJsonObject(new Uint8Array(1))).toBe(false);
    expect(isJsonObject(Object.create(null))).toBe(true);
  });
});
