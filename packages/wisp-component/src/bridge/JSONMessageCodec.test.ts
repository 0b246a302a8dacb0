/*
 * Checks the JSON message codec in both directions: values are encoded, their exact text is
 * compared, and the same bytes are decoded again. Further cases cover empty input, values JSON
 * cannot hold, malformed bytes and nesting depth. One codec instance serves every case, which
 * works because it keeps no state between calls.
 */
import { bridgeTexts } from './bridgeTexts';
import { Float64 } from './Float64';
import { JSONMessageCodec } from './JSONMessageCodec';
import { JSONMethodCodec } from './JSONMethodCodec';
import { MessageFormatError } from './MessageFormatError';
import { MESSAGE_NESTING_LIMIT } from './nestingLimit';
import { encodeUtf8 } from './utf8';

const codec = new JSONMessageCodec();
const text = (b: Uint8Array | null) => (b === null ? null : new TextDecoder().decode(b));

describe('JSONMessageCodec', () => {
  type Case = [label: string, value: unknown, json: string, decoded: unknown];
  // The decoded column is separate because a round trip can change the type: `Float64(2)` comes
  // back as 2, a `Map` as a plain object and a date as text.
  it.each<Case>([
    [
      'the crash message',
      { code: 'crashReport', data: { exception: 'E', stack: 'S' } },
      '{"code":"crashReport","data":{"exception":"E","stack":"S"}}',
      { code: 'crashReport', data: { exception: 'E', stack: 'S' } },
    ],
    [
      'quotes, line breaks and non-Latin text',
      'a"b\nc\\d 中文',
      '"a\\"b\\nc\\\\d 中文"',
      'a"b\nc\\d 中文',
    ],
    ['an emoji', '😀', '"😀"', '😀'],
    ['an integer and a float', [1, 2.5], '[1,2.5]', [1, 2.5]],
    ['a whole Float64 (JSON has one number type)', new Float64(2), '2', 2],
    [
      'a Map with text keys',
      new Map([['k', [true, null]]]),
      '{"k":[true,null]}',
      { k: [true, null] },
    ],
    [
      'undefined members dropped, undefined items null',
      { a: undefined, b: [undefined] },
      '{"b":[null]}',
      { b: [null] },
    ],
    ['false', false, 'false', false],
    ['empty text', '', '""', ''],
    [
      'a date through toJSON',
      new Date(0),
      '"1970-01-01T00:00:00.000Z"',
      '1970-01-01T00:00:00.000Z',
    ],
  ])('%s', (_label, value, json, decoded) => {
    const bytes = codec.encodeMessage(value);
    expect(text(bytes)).toBe(json);
    expect(codec.decodeMessage(bytes)).toEqual(decoded);
  });

  it('keeps the key order of objects', () => {
    const decoded = codec.decodeMessage(codec.encodeMessage({ code: 'x', data: {} }));
    // Compared as a list of keys, since `toEqual` on the objects would ignore their order.
    expect(Object.keys(decoded as object)).toEqual(['code', 'data']);
  });

  it('sends null as the text "null" and reads no bytes as null', () => {
    expect(text(codec.encodeMessage(null))).toBe('null');
    expect(text(codec.encodeMessage(undefined))).toBe('null');
    expect(codec.decodeMessage(null)).toBeNull();
    // Zero bytes must return before parsing, as `JSON.parse` throws on empty text.
    expect(codec.decodeMessage(new Uint8Array(0))).toBeNull();
  });

  type Unsupported = [label: string, value: unknown, message: string];
  // Plain `JSON.stringify` would write NaN and Infinity as null, so the codec checks values before
  // it runs.
  it.each<Unsupported>([
    ['NaN', NaN, bridgeTexts.unsupportedJson('NaN')],
    ['infinity in a list', [Infinity], bridgeTexts.unsupportedJson('Infinity')],
    ['a bigint', { n: BigInt(1) }, bridgeTexts.unsupportedJson('bigint')],
    ['bytes', Uint8Array.of(1), bridgeTexts.unsupportedJson('Uint8Array')],
    ['a Map with a number key', new Map([[1, 'a']]), bridgeTexts.unsupportedJson('map key number')],
    ['a function', () => 0, bridgeTexts.unsupportedJson('function')],
  ])('refuses %s', (_label, value, message) => {
    expect(() => codec.encodeMessage(value)).toThrow(new TypeError(message));
  });

  // In the second case 0xff sits between two quotes: a lenient decoder would replace it and the
  // text would parse.
  it.each<[string, Uint8Array]>([
    ['text that is not JSON', encodeUtf8('{"a":')],
    ['bytes that are not UTF-8', Uint8Array.of(0x22, 0xff, 0x22)],
  ])('rejects %s', (_label, bytes) => {
    expect(() => codec.decodeMessage(bytes)).toThrow(MessageFormatError);
  });

  it('refuses lists and objects nested beyond the limit, both ways, with its own error', () => {
    const tooDeep = new MessageFormatError(bridgeTexts.tooDeep);
    const deep = (depth: number) => encodeUtf8('['.repeat(depth) + ']'.repeat(depth));
    // The outermost list is checked at depth 0, so the innermost of exactly the limit sits one
    // below it and passes.
    expect(() => codec.decodeMessage(deep(MESSAGE_NESTING_LIMIT))).not.toThrow();
    expect(() => codec.decodeMessage(deep(MESSAGE_NESTING_LIMIT + 1))).toThrow(tooDeep);
    // Only the class is checked: a recursive parser may run out of stack first and give the
    // bad-JSON message instead.
    expect(() =>
      codec.decodeMessage(encodeUtf8('{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000))),
    ).toThrow(MessageFormatError);
    const cycle: unknown[] = [];
    cycle.push(cycle);
    expect(() => codec.encodeMessage(cycle)).toThrow(tooDeep);
    // Each list holds at most one item, so without the depth check this would pass as a success
    // envelope.
    expect(() => new JSONMethodCodec().decodeEnvelope(deep(50_000))).toThrow(tooDeep);
  });

  it('names the kind of a parse failure, never the text it was given', () => {
    const secret = encodeUtf8('{"skey":"s3cr3t-session"');
    expect(() => codec.decodeMessage(secret)).toThrow(MessageFormatError);
    // This also passes when nothing is thrown, so the line before it is needed.
    expect(() => codec.decodeMessage(secret)).not.toThrow(/s3cr3t/);
  });
});
