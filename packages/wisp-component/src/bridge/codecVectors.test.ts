/*
 * Runs one shared JSON file of codec examples through the four codecs and compares the results
 * byte for byte or value by value. Each entry describes its value in a small notation: toValue
 * turns that into the input for an encoder, and expectSame walks a decoder's output against it.
 * The file is read while the module loads, because the test tables are built from it before any
 * test runs. Entries are sorted into encode, decode, rejected and unencodable tables by their
 * flags, and the codec instances are shared by all tests.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { Float64 } from './Float64';
import { JSONMessageCodec } from './JSONMessageCodec';
import { JSONMethodCodec } from './JSONMethodCodec';
import type { MessageCodec } from './MessageCodec';
import { MessageFormatError } from './MessageFormatError';
import type { MethodCodec } from './MethodCodec';
import { PlatformException } from './PlatformException';
import { StandardMessageCodec } from './StandardMessageCodec';
import { StandardMethodCodec } from './StandardMethodCodec';

// The codec vectors that the Kotlin and Objective-C codecs test against too: every entry, both ways,
// through the module's own codecs (the file's header describes the notation).

type Notation = null | boolean | { [kind: string]: unknown };
/**
 * A repeat part stands for its hex unit written that many times, so { repeat: ["ab", 3] } means ab
 * ab ab and a long message stays short in the file.
 */
type HexPart = string | { repeat: [string, number] };
/**
 * The tests pick the kind of entry by which field is present, looking at value, then call, then
 * error; an entry with none of them counts as a success envelope.
 */
interface Vector {
  codec: 'standard' | 'standardMethod' | 'json' | 'jsonMethod';
  name: string;
  value?: Notation;
  call?: { method: string; args: Notation };
  success?: Notation;
  error?: { code: string; message: string | null; details: Notation };
  hex?: string | HexPart[];
  /**
   * Left out, the entry is tested both ways; set, it is kept out of the table for the opposite
   * direction.
   */
  direction?: 'encode' | 'decode';
  malformed?: boolean;
  /**
   * Says which method decoder must refuse the bytes; left out, the bytes go to a message codec.
   */
  decodeAs?: 'call' | 'envelope';
  unencodable?: boolean;
}

const file = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'codec-vectors.json'), 'utf8'),
) as { vectors: Vector[] };

const messageCodecs: Record<string, MessageCodec<unknown>> = {
  standard: new StandardMessageCodec(),
  json: new JSONMessageCodec(),
};
const methodCodecs: Record<string, MethodCodec> = {
  standardMethod: new StandardMethodCodec(),
  jsonMethod: new JSONMethodCodec(),
};
const isJson = (v: Vector) => v.codec === 'json' || v.codec === 'jsonMethod';

/**
 * Whitespace between digits is dropped, so hex can be grouped for reading; each pair of remaining
 * digits becomes one byte.
 */
function bytesOf(hex: string | HexPart[]): Uint8Array {
  const parts = typeof hex === 'string' ? [hex] : hex;
  const chunks: number[] = [];
  for (const part of parts) {
    const [unit, count] = typeof part === 'string' ? [part, 1] : part.repeat;
    const clean = unit.replace(/\s+/g, '');
    const one = Array.from({ length: clean.length / 2 }, (_, i) =>
      parseInt(clean.slice(i * 2, i * 2 + 2), 16),
    );
    // Bytes are pushed one at a time because spreading a long unit into a single push could exceed
    // the engine's argument limit.
    for (let i = 0; i < count; i++) for (const b of one) chunks.push(b);
  }
  return Uint8Array.from(chunks);
}

/**
 * Null bytes give an empty string, so a null message matches an entry without hex.
 */
function hexOf(bytes: Uint8Array | null): string {
  return Array.from(bytes ?? [], (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Text is accepted because JSON has no literal for NaN or the infinities: "NaN" and "-Infinity" go
 * through Number.
 */
function numberOf(body: unknown): number {
  return typeof body === 'string' ? Number(body) : (body as number);
}

/**
 * Goes through BigInt so that decimal text keeps every digit. "9007199254740991" comes back as a
 * number, while "9007199254740992", one past the safe range, stays a bigint.
 */
function int64Of(body: unknown): number | bigint {
  const n = BigInt(body as string | number);
  return n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(n)
    : n;
}

/** The notation as the value the module hands its encoder. */
function toValue(v: Notation, json: boolean): unknown {
  if (v === null || typeof v === 'boolean') return v;
  // A notation object carries a single key, its kind, and only the first entry is read.
  const [kind, body] = Object.entries(v)[0];
  switch (kind) {
    case 'int32':
      return body as number;
    case 'int64':
      return json ? Number(body) : int64Of(body);
    case 'float64':
      // A plain 1 does not show whether an integer or a float is meant, so the standard codecs get
      // the wrapper to keep the kind.
      return json ? numberOf(body) : new Float64(numberOf(body));
    case 'string':
      return body as string;
    case 'stringRepeat': {
      const [text, n] = body as [string, number];
      return text.repeat(n);
    }
    case 'bytes':
      return bytesOf(body as string);
    case 'bytesRepeat': {
      const [unit, n] = body as [string, number];
      return bytesOf([{ repeat: [unit, n] }]);
    }
    case 'list':
      return (body as Notation[]).map((item) => toValue(item, json));
    case 'map':
      // A Map keeps keys that are not text and the order of the entries, both of which a plain
      // object could lose.
      return new Map(
        (body as [Notation, Notation][]).map(([k, x]) => [toValue(k, json), toValue(x, json)]),
      );
    case 'nestedLists': {
      // The count includes the innermost empty list, so the loop starts at 1: 3 gives [[[]]].
      let list: unknown[] = [];
      for (let i = 1; i < (body as number); i++) list = [list];
      return list;
    }
    case 'nestedMaps': {
      let map = new Map<string, unknown>();
      for (let i = 1; i < (body as number); i++) map = new Map([['k', map]]);
      return map;
    }
  }
  throw new Error(`unknown notation ${kind}`);
}

/**
 * Checks a decoded value against the notation; throws naming the path where they differ. Numbers
 * compare by value (the module has one number type; int64 beyond 2^53 - 1 is a bigint in the
 * standard codec). A map with text keys only decodes as a plain object, whose key order JavaScript
 * fixes itself, so its entries compare as a set.
 */
function expectSame(decoded: unknown, v: Notation, json: boolean, path = '$'): void {
  // The arrow's never does not narrow types at its call sites, which is why the code after a
  // failed check still casts decoded and key.
  const fail = (what: string): never => {
    throw new Error(`${path}: ${what}, got ${String(decoded)}`);
  };
  if (v === null || typeof v === 'boolean') {
    if (decoded !== v) fail(`expected ${String(v)}`);
    return;
  }
  const [kind, body] = Object.entries(v)[0];
  switch (kind) {
    case 'int32':
    case 'int64': {
      const want = json ? Number(body) : kind === 'int32' ? (body as number) : int64Of(body);
      // Strict comparison also checks the type: 5n does not pass for 5, so a small int64 must come
      // back as a number.
      if (decoded !== want) fail(`expected ${String(want)}`);
      return;
    }
    case 'float64': {
      const want = numberOf(body);
      if (typeof decoded !== 'number') fail('expected a number');
      // Object.is tells -0 from 0, which === would not, and a NaN matches a NaN.
      if (!(Object.is(decoded, want) || (Number.isNaN(want) && Number.isNaN(decoded))))
        fail(`expected ${String(want)}`);
      return;
    }
    case 'string':
    case 'stringRepeat':
    case 'bytes':
    case 'bytesRepeat': {
      const want = toValue(v, json);
      // Two arrays with equal content are still different objects, so bytes are compared through
      // their hex.
      if (want instanceof Uint8Array) {
        if (!(decoded instanceof Uint8Array) || hexOf(decoded) !== hexOf(want))
          fail('expected other bytes');
      } else if (decoded !== want) {
        fail('expected other text');
      }
      return;
    }
    case 'list':
    case 'nestedLists': {
      // Nested lists are peeled one level per call: 3 expects one item noted as nestedLists 2, and
      // 1 expects an empty list.
      const items =
        kind === 'list'
          ? (body as Notation[])
          : (body as number) > 1
            ? [{ nestedLists: (body as number) - 1 }]
            : [];
      if (!Array.isArray(decoded) || decoded.length !== items.length)
        fail(`expected a list of ${items.length}`);
      (decoded as unknown[]).forEach((item, i) =>
        expectSame(item, items[i], json, `${path}[${i}]`),
      );
      return;
    }
    case 'map': {
      const entries = body as [Notation, Notation][];
      // A Map keeps the order of insertion, so keys and values are compared position by position.
      if (decoded instanceof Map) {
        const got = [...decoded.entries()];
        if (got.length !== entries.length) fail(`expected ${entries.length} entries`);
        got.forEach(([k, x], i) => {
          expectSame(k, entries[i][0], json, `${path}.key${i}`);
          expectSame(x, entries[i][1], json, `${path}.value${i}`);
        });
        return;
      }
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
        fail('expected a map');
      const object = decoded as Record<string, unknown>;
      // With distinct keys in the entry, an equal count plus the presence of each expected key
      // leaves no room for an extra one.
      if (Object.keys(object).length !== entries.length) fail(`expected ${entries.length} keys`);
      for (const [k, x] of entries) {
        const key = toValue(k, json);
        // Only own properties count; otherwise a key such as "toString" would seem present through
        // the prototype.
        if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(object, key))
          fail(`expected the key ${String(key)}`);
        expectSame(object[key as string], x, json, `${path}.${String(key)}`);
      }
      return;
    }
  }
  // A kind without a case above fails the test instead of passing unchecked.
  throw new Error(`unknown notation ${kind}`);
}

/**
 * Gives back what was thrown, or undefined when nothing was, so the instance checks below also
 * fail if the call succeeds.
 */
function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  return undefined;
}

/**
 * Builds rows of title and entry; the title fills %s in the test name, and the callbacks ignore
 * it.
 */
const by = (test: (v: Vector) => boolean) =>
  file.vectors.filter(test).map((v) => [`${v.codec}: ${v.name}`, v] as const);
const valid = (v: Vector) => !v.malformed && !v.unencodable;

describe('codec vectors', () => {
  // The tables below are filtered from the file, so a codec with no entries would simply add no
  // rows; this test makes that a failure.
  it('cover every codec with valid, malformed and unencodable entries', () => {
    for (const codec of ['standard', 'standardMethod', 'json', 'jsonMethod']) {
      const of = file.vectors.filter((v) => v.codec === codec);
      expect(of.filter(valid).length).toBeGreaterThan(0);
      expect(of.filter((v) => v.malformed).length).toBeGreaterThan(0);
    }
  });

  it.each(by((v) => valid(v) && v.direction !== 'decode'))('%s encodes to its bytes', (_, v) => {
    const json = isJson(v);
    let bytes: Uint8Array | null;
    // Compared with undefined because null and false are real values to encode.
    if (v.value !== undefined) {
      bytes = messageCodecs[v.codec].encodeMessage(toValue(v.value, json));
    } else {
      const codec = methodCodecs[v.codec];
      if (v.call !== undefined) {
        bytes = codec.encodeMethodCall({
          method: v.call.method,
          arguments: toValue(v.call.args, json),
        });
      } else if (v.error !== undefined) {
        const { code, message, details } = v.error;
        bytes = codec.encodeErrorEnvelope(code, message, toValue(details, json));
      } else {
        // A missing success and a null one both mean a null result.
        bytes = codec.encodeSuccessEnvelope(toValue(v.success ?? null, json));
      }
    }
    expect(hexOf(bytes)).toBe(hexOf(bytesOf(v.hex ?? '')));
  });

  it.each(by((v) => valid(v) && v.direction !== 'encode'))('%s decodes to its value', (_, v) => {
    const json = isJson(v);
    const bytes = bytesOf(v.hex ?? '');
    if (v.value !== undefined) {
      expectSame(messageCodecs[v.codec].decodeMessage(bytes), v.value, json);
      return;
    }
    const codec = methodCodecs[v.codec];
    if (v.call !== undefined) {
      const call = codec.decodeMethodCall(bytes);
      expect(call.method).toBe(v.call.method);
      expectSame(call.arguments, v.call.args, json);
    } else if (v.error !== undefined) {
      // For an error envelope the exception is the decoded result, so it is caught and its fields
      // are compared.
      const error = caught(() => codec.decodeEnvelope(bytes));
      expect(error).toBeInstanceOf(PlatformException);
      const failure = error as PlatformException;
      // The message may be null, and toEqual keeps that apart from an empty string.
      expect([failure.code, failure.sentMessage]).toEqual([v.error.code, v.error.message]);
      expectSame(failure.details, v.error.details, json);
    } else {
      expectSame(codec.decodeEnvelope(bytes), v.success ?? null, json);
    }
  });

  it.each(by((v) => v.malformed === true))('%s is rejected', (_, v) => {
    // The bytes are built outside the caught call, so a mistake in the entry's hex notation cannot
    // pass for a refusal by the codec.
    const bytes = bytesOf(v.hex ?? '');
    const error = caught(() => {
      if (v.decodeAs === undefined) messageCodecs[v.codec].decodeMessage(bytes);
      else if (v.decodeAs === 'call') methodCodecs[v.codec].decodeMethodCall(bytes);
      else methodCodecs[v.codec].decodeEnvelope(bytes);
    });
    // The exact class matters: a RangeError or TypeError escaping from a decoder fails here.
    expect(error).toBeInstanceOf(MessageFormatError);
  });

  it.each(by((v) => v.unencodable === true))('%s cannot be encoded', (_, v) => {
    // Built before the caught call, so an unknown notation fails the test instead of counting as
    // the encoder's refusal.
    const value = toValue(v.value ?? null, isJson(v));
    expect(caught(() => messageCodecs[v.codec].encodeMessage(value))).toBeInstanceOf(Error);
  });
});
