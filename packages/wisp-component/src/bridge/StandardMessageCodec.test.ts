/*
 * Pins down the standard binary codec in three ways: exact bytes for given values, values that
 * survive encoding and decoding, and inputs that must be refused with a given message. Expected
 * bytes are written as hex text, so a case can be read against the tag table. Later groups turn to
 * nesting depth and to the buffers that small messages share, where the result of one encoding
 * could depend on the ones before it. The encoder's shared buffer and the short-text cache live at
 * module level, so they carry over from test to test here.
 */
import { bridgeTexts } from './bridgeTexts';
import { Float64 } from './Float64';
import { MessageFormatError } from './MessageFormatError';
import { MESSAGE_NESTING_LIMIT } from './nestingLimit';
import { StandardMessageCodec } from './StandardMessageCodec';
import { StandardMethodCodec } from './StandardMethodCodec';

const codec = new StandardMessageCodec();
const method = new StandardMethodCodec();

/**
 * Two lower-case digits per byte, separated by spaces, so 7 as an int32 prints as "03 07 00 00
 * 00". A null result prints as "null", which matches no byte string and so fails a comparison
 * plainly.
 */
function hex(bytes: Uint8Array | null): string {
  return bytes === null
    ? 'null'
    : Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
}

/**
 * Inverse of `hex`. Empty pieces are dropped, so doubled or trailing spaces add no stray byte.
 */
function fromHex(text: string): Uint8Array {
  return Uint8Array.from(text.split(' ').filter(Boolean), (h) => parseInt(h, 16));
}

/** A NaN with its sign bit set: what Hermes makes of `NaN`, and a value V8 keeps bit for bit. */
const signedNaN = new Float64Array(new Uint32Array([0, 0xfff80000]).buffer)[0];

function roundTrip(value: unknown): unknown {
  return codec.decodeMessage(codec.encodeMessage(value));
}

describe('StandardMessageCodec wire bytes', () => {
  type Case = [label: string, value: unknown, bytes: string];
  // The int64 rows show how a number is split: -(2 ** 32) has a high half of floor(-1) = -1 and a
  // low half of 0, and the low half goes first, giving four 00 bytes and then four ff. For 2 ** 40
  // the high half is 256, hence "00 01 00 00" at the end.
  it.each<Case>([
    ['true', true, '01'],
    ['false', false, '02'],
    ['null inside a list', [null], '08 01 00'],
    ['small int', 7, '03 07 00 00 00'],
    ['negative int', -2, '03 fe ff ff ff'],
    ['int beyond 32 bits', 2 ** 40, '04 00 00 00 00 00 01 00 00'],
    ['negative int beyond 32 bits', -(2 ** 32), '04 00 00 00 00 ff ff ff ff'],
    ['float', 1.5, '05 00 00 00 00 00 00 f8 3f'],
    ['whole float', new Float64(2), '05 00 00 00 00 00 00 00 40'],
    // Engines store NaN with different bits; the wire carries one quiet NaN whatever made it.
    ['NaN', NaN, '05 00 00 00 00 00 00 f8 7f'],
    ['NaN with its sign bit set', signedNaN, '05 00 00 00 00 00 00 f8 7f'],
    ['NaN as a float', new Float64(signedNaN), '05 00 00 00 00 00 00 f8 7f'],
    ['empty text', '', '06 00'],
    ['non-Latin text', 'hé', '06 03 68 c3 a9'],
    ['bytes', Uint8Array.of(1, 255), '07 02 01 ff'],
    ['list', [true, null], '08 02 01 00'],
    ['map', { a: 1 }, '09 01 06 01 61 03 01 00 00 00'],
    ['map with an int key', new Map([[1, 'x']]), '09 01 03 01 00 00 00 06 01 78'],
  ])('%s', (_label, value, bytes) => {
    expect(hex(codec.encodeMessage(value))).toBe(bytes);
  });

  it('uses a two-byte size from 128 bytes on', () => {
    // 300 needs two size bytes: 300 % 128 = 44 (0x2c), with the continuation bit 0xac, then
    // floor(300 / 128) = 2. The total is one tag, two size bytes and 300 characters, 303 in all.
    const encoded = codec.encodeMessage('x'.repeat(300));
    expect(hex(encoded?.subarray(0, 3) ?? null)).toBe('06 ac 02');
    expect(encoded?.length).toBe(303);
  });

  it('sends null as the null tag and reads no bytes as null', () => {
    expect(hex(codec.encodeMessage(null))).toBe('00');
    // A null message can arrive as the null tag, as no buffer or as an empty one. The last two
    // return before a reader is made, so they never count as a truncated tag.
    expect(codec.decodeMessage(Uint8Array.of(0))).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(new Uint8Array(0))).toBeNull();
  });
});

describe('StandardMessageCodec round trips', () => {
  type Case = [label: string, value: unknown, decoded: unknown];
  // Where the third column differs from the second, the wire has dropped a distinction:
  // `BigInt(5)` is written as an int64 but falls in the safe range when read, so it returns as the
  // number 5. 2 ** 53 is the first positive value past that range and stays a bigint. 1e20 is
  // whole but not a safe integer, so it skips both integer forms.
  it.each<Case>([
    // scalars
    ['true', true, true],
    ['zero', 0, 0],
    ['float', -0.1, -0.1],
    ['whole float decodes as a plain number', new Float64(3), 3],
    ['infinity', Infinity, Infinity],
    ['undefined in a list becomes null', [undefined], [null]],
    // text
    ['Chinese', '微信好友', '微信好友'],
    ['emoji (surrogate pair)', 'a😀b', 'a😀b'],
    ['quotes and line breaks', 'say "hi"\r\n\tand \\ bye', 'say "hi"\r\n\tand \\ bye'],
    ['lone surrogate becomes U+FFFD', 'a\ud800b', 'a\ufffdb'],
    // integer edges
    ['largest int32', 2 ** 31 - 1, 2 ** 31 - 1],
    ['smallest int32', -(2 ** 31), -(2 ** 31)],
    ['just above int32', 2 ** 31, 2 ** 31],
    ['just below int32', -(2 ** 31) - 1, -(2 ** 31) - 1],
    ['largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['smallest safe integer', Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER],
    ['small bigint decodes as a number', BigInt(5), 5],
    ['largest int64', BigInt('9223372036854775807'), BigInt('9223372036854775807')],
    ['smallest int64', BigInt('-9223372036854775808'), BigInt('-9223372036854775808')],
    ['int64 just past the safe range', BigInt(2) ** BigInt(53), BigInt(2) ** BigInt(53)],
    ['unsafe whole number travels as a float', 1e20, 1e20],
    // containers
    ['empty list', [], []],
    ['empty map', {}, {}],
    ['bytes', Uint8Array.of(0, 1, 2, 254), Uint8Array.of(0, 1, 2, 254)],
    ['Map with text keys decodes as an object', new Map([['k', 1]]), { k: 1 }],
    [
      'Map with other keys stays a Map',
      new Map<unknown, unknown>([
        [1, 'a'],
        ['b', 2],
      ]),
      new Map<unknown, unknown>([
        [1, 'a'],
        ['b', 2],
      ]),
    ],
    [
      'Map with mixed keys keeps their order',
      new Map<unknown, unknown>([
        ['2', 'a'],
        ['1', 'b'],
        [0, 'c'],
      ]),
      new Map<unknown, unknown>([
        ['2', 'a'],
        ['1', 'b'],
        [0, 'c'],
      ]),
    ],
    [
      'nested',
      { list: [1, 2.5, 'x', null, { deep: [true, false] }], m: new Map([[true, []]]) },
      { list: [1, 2.5, 'x', null, { deep: [true, false] }], m: new Map([[true, []]]) },
    ],
  ])('%s', (_label, value, decoded) => {
    // `toEqual` does not compare the order of keys in objects or Maps; the separate test of wire
    // order below covers that.
    expect(roundTrip(value)).toEqual(decoded);
  });

  it('keeps integers and floats apart', () => {
    expect(hex(codec.encodeMessage(2)).startsWith('03')).toBe(true);
    expect(hex(codec.encodeMessage(2.5)).startsWith('05')).toBe(true);
    // An int32 has no negative zero, so the encoder keeps -0 out of the integer branch and sends
    // it as a float. `Object.is` is needed because `===` treats 0 and -0 as equal.
    expect(Object.is(roundTrip(-0), -0)).toBe(true);
    expect(roundTrip(NaN)).toBeNaN();
  });

  it('keeps the wire order of map keys', () => {
    // The first two keys are text, so decoding starts out filling a plain object; the int key 0
    // then makes it rewind to the count and read all the entries again into a Map. Converting the
    // half-filled object instead would put "1" before "2", since objects list integer-like keys in
    // ascending order.
    const decoded = roundTrip(
      new Map<unknown, unknown>([
        ['2', 'a'],
        ['1', 'b'],
        [0, 'c'],
      ]),
    );
    expect([...(decoded as Map<unknown, unknown>).keys()]).toEqual(['2', '1', 0]);
    expect(Object.keys(roundTrip({ b: 1, a: 2 }) as object)).toEqual(['b', 'a']);
  });

  it('keeps a "__proto__" key as an ordinary key', () => {
    // One entry: a nine-byte text key spelling `__proto__`, with the int32 value 1. A plain
    // assignment would reach the inherited setter, which ignores a number, and the entry would
    // vanish.
    const decoded = codec.decodeMessage(
      fromHex('09 01 06 09 5f 5f 70 72 6f 74 6f 5f 5f 03 01 00 00 00'),
    );
    expect(Object.keys(decoded as object)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
  });
});

describe('StandardMessageCodec rejects', () => {
  type Case = [label: string, bytes: string, message: string];
  // Numbers passed to `unknownTag`, `badSize` and `badUtf8` include the offset at fault, so "08 01
  // 0a" reports tag 10 at offset 2. "ff ff ff ff 1f" decodes to 2^33 - 1 and is too large as a
  // size, while "ff ff ff ff 0f" is 2^32 - 1, a legal size that fails only because no bytes follow
  // for the items. "08 02 06 00" passes that count check with two bytes left, then runs out at the
  // second item's tag.
  it.each<Case>([
    ['an unknown tag', 'ff', bridgeTexts.unknownTag(255, 0)],
    ['an unknown tag inside a list', '08 01 0a', bridgeTexts.unknownTag(10, 2)],
    ['a truncated int32', '03 01 02', bridgeTexts.truncated('an int32')],
    ['a truncated int64', '04 01 02 03 04 05', bridgeTexts.truncated('an int64')],
    ['a truncated float', '05 00 00', bridgeTexts.truncated('a float64')],
    ['text shorter than its size', '06 05 61', bridgeTexts.truncated('text')],
    ['bytes shorter than their size', '07 03 01', bridgeTexts.truncated('bytes')],
    ['a list missing items', '08 02 06 00', bridgeTexts.truncated('a type tag')],
    ['a map missing a value', '09 01 06 01 61', bridgeTexts.truncated('a type tag')],
    ['a missing size', '06', bridgeTexts.truncated('a size')],
    ['a size over five bytes', '06 ff ff ff ff ff 01', bridgeTexts.badSize(1)],
    ['a size over 32 bits', '06 ff ff ff ff 1f', bridgeTexts.badSize(1)],
    ['a count larger than the bytes left', '08 ff ff ff ff 0f', bridgeTexts.badSize(1)],
    ['invalid UTF-8', '06 01 ff', bridgeTexts.badUtf8(2)],
    ['an overlong UTF-8 form', '06 02 c0 80', bridgeTexts.badUtf8(2)],
    ['an encoded surrogate', '06 03 ed a0 80', bridgeTexts.badUtf8(2)],
    ['a cut UTF-8 sequence', '06 02 e4 b8', bridgeTexts.badUtf8(2)],
    ['trailing bytes', '00 00', bridgeTexts.trailingBytes(1)],
  ])('%s', (_label, bytes, message) => {
    // Kept as a function because it runs twice, once to check the error's class and once its
    // message.
    const decode = () => codec.decodeMessage(fromHex(bytes));
    expect(decode).toThrow(MessageFormatError);
    expect(decode).toThrow(message);
  });

  type Unsupported = [label: string, value: unknown, message: string];
  it.each<Unsupported>([
    ['a function', () => 1, bridgeTexts.unsupportedStandard('function')],
    ['a symbol', Symbol('s'), bridgeTexts.unsupportedStandard('symbol')],
    ['a date', new Date(0), bridgeTexts.unsupportedStandard('Date')],
    [
      'a class instance in a map',
      { a: new (class Thing {})() },
      bridgeTexts.unsupportedStandard('Thing'),
    ],
  ])('encoding %s', (_label, value, message) => {
    expect(() => codec.encodeMessage(value)).toThrow(new TypeError(message));
  });

  it('encoding an integer beyond 64 bits', () => {
    // 2^63 is one more than the largest int64. Wrapped to 64 signed bits it becomes -2^63, and
    // that difference is what the encoder detects.
    const big = BigInt(2) ** BigInt(63);
    expect(() => codec.encodeMessage(big)).toThrow(bridgeTexts.intOutOfRange(String(big)));
  });
});

/** A list inside a list ... `depth` deep, with 0 at the bottom. */
function nestedLists(depth: number): unknown {
  // Built from the inside out with a loop: depth 2 gives `[[0]]`. The number at the bottom adds no
  // level, as only lists and maps count towards the limit.
  let value: unknown = 0;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

describe('StandardMessageCodec nesting', () => {
  const tooDeep = new MessageFormatError(bridgeTexts.tooDeep);

  it('carries lists and maps nested up to the limit', () => {
    expect(roundTrip(nestedLists(MESSAGE_NESTING_LIMIT))).toEqual(
      nestedLists(MESSAGE_NESTING_LIMIT),
    );
  });

  it.each<[label: string, unit: string]>([
    ['lists', '08 01'],
    ['maps', '09 01 00'],
  ])('refuses %s nested beyond the limit with its own error, not the stack', (_label, unit) => {
    // Each unit opens a container whose single item or value is the next unit. In the map unit the
    // key is null, so the decoder switches to a Map before it reads the value, and the levels
    // below are not read twice.
    const deep = fromHex(`${unit} `.repeat(50_000) + '00');
    expect(() => codec.decodeMessage(deep)).toThrow(tooDeep);
    // The first byte stays 0 and the nested value starts at index 1, so the same depth is reached
    // through the method codec's envelope.
    const envelope = new Uint8Array(deep.length + 1);
    envelope.set(deep, 1);
    expect(() => method.decodeEnvelope(envelope)).toThrow(tooDeep);
    // One level over the limit, next to the test that accepts exactly the limit, fixes the
    // boundary from both sides.
    const justOver = fromHex(`${unit} `.repeat(MESSAGE_NESTING_LIMIT + 1) + '00');
    expect(() => codec.decodeMessage(justOver)).toThrow(tooDeep);
  });

  it('refuses to encode a value nested beyond the limit, or a cycle', () => {
    expect(() => codec.encodeMessage(nestedLists(MESSAGE_NESTING_LIMIT + 1))).toThrow(tooDeep);
    const cycle: Record<string, unknown> = {};
    // The encoder keeps no record of objects already visited; a cycle ends because each turn adds
    // a level until the limit is passed.
    cycle.self = cycle;
    expect(() => codec.encodeMessage(cycle)).toThrow(tooDeep);
    expect(() => method.encodeMethodCall({ method: 'm', arguments: [cycle] })).toThrow(tooDeep);
  });
});

describe('StandardMessageCodec buffers', () => {
  it('gives every message bytes of its own', () => {
    const first = codec.encodeMessage({ a: 'first' });
    // `first` may be a view of a buffer shared with later messages, so its contents are copied now
    // to have something independent to compare with.
    const copy = Uint8Array.from(first ?? []);
    codec.encodeMessage({ a: 'second message, longer' });
    expect(first).toEqual(copy);
  });

  // A text message's bytes written out by hand: the string tag, the LEB128 size, the ASCII bytes.
  function textMessage(text: string): number[] {
    // Counts characters as bytes, which holds only for ASCII text.
    const size: number[] = [];
    let rest = text.length;
    while (rest >= 0x80) {
      size.push((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    size.push(rest);
    return [6, ...size, ...Array.from(text, (c) => c.charCodeAt(0))];
  }

  // The 8 * 1024 - 3 case sits on an edge: with one tag and two size bytes it makes exactly 8192
  // bytes, the largest message that may still move to a fresh slab.
  it('keeps every message it handed out while later ones fill their buffers and move on', () => {
    // Small messages share buffers; these run through several, with messages that no longer fit
    // the room left, and ones too large to share a buffer at all.
    const texts = [
      ...Array.from({ length: 300 }, (_, i) => String.fromCharCode(97 + (i % 26)).repeat(i * 7)),
      ...[5000, 9000, 3, 16 * 1024, 1, 20_000, 8 * 1024 - 3, 2].map((n) => 'z'.repeat(n)),
      ...Array.from({ length: 100 }, (_, i) => `message ${i}`),
    ];
    const sent = texts.map((text) => codec.encodeMessage(text));
    // Checked only after all the messages are encoded. Comparing each one straight after writing
    // it would miss a later message overwriting an earlier one.
    sent.forEach((bytes, i) => {
      expect(Array.from(bytes ?? [])).toEqual(textMessage(texts[i]));
    });
  });

  it('writes a message started while another is being written, both whole', () => {
    const inner = { id: 7, name: 'inner' };
    let innerBytes: Uint8Array | null = null;
    const outer = {
      before: 'x'.repeat(50),
      // The encoder runs this getter when it reaches the key, while the outer writer still holds
      // the slab. The inner writer therefore gets a buffer of its own; sharing the slab would mix
      // the two messages.
      get nested(): string {
        innerBytes = codec.encodeMessage(inner);
        return 'y'.repeat(50);
      },
    };
    const outerBytes = codec.encodeMessage(outer);
    expect(codec.decodeMessage(innerBytes)).toEqual(inner);
    expect(codec.decodeMessage(outerBytes)).toEqual({
      before: 'x'.repeat(50),
      nested: 'y'.repeat(50),
    });
    expect(roundTrip(inner)).toEqual(inner);
  });

  it('writes whole messages after an encoding that failed half-way', () => {
    // The 40 characters are already written when the function is refused. The writer is released
    // without moving the slab's used mark, so the next message starts over the abandoned bytes.
    expect(() => codec.encodeMessage(['x'.repeat(40), () => 0])).toThrow(TypeError);
    expect(roundTrip({ after: 'ok', list: [1, 2] })).toEqual({ after: 'ok', list: [1, 2] });
  });

  it('encodes a large byte payload once and hands out a view of exactly the message', () => {
    // The values repeat every 251 bytes, so a block displaced by a power of two would not match.
    const payload = Uint8Array.from({ length: 300_000 }, (_, i) => i % 251);
    const bytes = method.encodeMethodCall({ method: 'save', arguments: { image: payload } });
    expect(bytes.byteOffset).toBe(0);
    const call = method.decodeMethodCall(bytes);
    expect(call.arguments).toEqual({ image: payload });
    // After the first payload a writer has about 64 KiB spare, too little for another 300,000
    // bytes, so the second one forces a further growth that must carry over everything already
    // written.
    const nested = method.encodeSuccessEnvelope([payload, 'after', payload]);
    expect(method.decodeEnvelope(nested)).toEqual([payload, 'after', payload]);
  });

  it('reads repeated short texts and mixed text alike', () => {
    // Accented text starts on the short ASCII path in both directions and has to leave it cleanly:
    // the writer starts again from the tag, and the reader falls back to full UTF-8 decoding.
    const value = { key: 'value', kéy: 'välue', 'k\u00e9y2': ['value', 'value'] };
    expect(roundTrip(value)).toEqual(value);
    // The second pass reads with the short-text cache already filled by the first, so cached
    // strings must equal freshly decoded ones.
    expect(roundTrip(value)).toEqual(value);
  });
});
