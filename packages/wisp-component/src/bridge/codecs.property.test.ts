/*
 * Checks the message codecs, the method codecs and base64 against generated input instead of fixed
 * samples. `standardValue` produces pairs of a value to send and the value expected back, because
 * some inputs change on the way: undefined becomes null and a small bigint becomes a number. The
 * round-trip tests compare against the second half of the pair, and the truncation test uses only
 * the first. The tests on random input go through `failsOnlyAs`, which accepts either a result or
 * one of the named errors.
 */
import fc from 'fast-check';
import { decodeBase64, encodeBase64 } from './base64';
import { JSONMessageCodec } from './JSONMessageCodec';
import { JSONMethodCodec } from './JSONMethodCodec';
import { MessageFormatError } from './MessageFormatError';
import { PlatformException } from './PlatformException';
import { StandardMessageCodec } from './StandardMessageCodec';
import { StandardMethodCodec } from './StandardMethodCodec';
import { toWellFormedText } from '../util/percentEncode';

const standard = new StandardMessageCodec();
const standardMethod = new StandardMethodCodec();
const json = new JSONMessageCodec();
const jsonMethod = new JSONMethodCodec();

// Any text, lone surrogates included (they travel as U+FFFD).
const anyText = fc.string({ unit: 'binary' });
/**
 * The constants make repeated keys likely and add two special kinds: `__proto__`, and integer-like
 * keys, which a plain object lists before its other keys.
 */
const keyText = fc.oneof(fc.string({ maxLength: 4 }), fc.constantFrom('__proto__', '1', '0', 'a'));

// A value the standard codec carries, and what it decodes to.
const standardValue = fc.letrec<{ value: [unknown, unknown] }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom<[unknown, unknown]>(
      [null, null],
      [undefined, null],
      [true, true],
      [false, false],
    ),
    fc.integer().map((n): [unknown, unknown] => [n, n]),
    fc.maxSafeInteger().map((n): [unknown, unknown] => [n, n]),
    fc.double().map((n): [unknown, unknown] => [n, n]),
    fc
      .bigInt({ min: -(BigInt(2) ** BigInt(63)), max: BigInt(2) ** BigInt(63) - BigInt(1) })
      .map((n): [unknown, unknown] => {
        // A bigint within ±(2^53 - 1) is expected back as a number, so 5n becomes 5, while 2^53
        // and beyond stay bigints because a number could no longer hold each of them exactly.
        const safe = n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER);
        return [n, safe ? Number(n) : n];
      }),
    anyText.map((t): [unknown, unknown] => [t, toWellFormedText(t)]),
    fc.uint8Array({ maxLength: 40 }).map((b): [unknown, unknown] => [b, b]),
    fc
      .array(tie('value'), { maxLength: 4 })
      .map((items): [unknown, unknown] => [items.map(([v]) => v), items.map(([, d]) => d)]),
    fc
      .array(fc.tuple(keyText, tie('value')), { maxLength: 4 })
      .map((entries): [unknown, unknown] => {
        // Text keys: a plain object both ways (defined, so "__proto__" stays a key).
        const sent: Record<string, unknown> = {};
        const got: Record<string, unknown> = {};
        // A repeated key redefines the earlier property in both objects, so ['a', 1] followed by
        // ['a', 2] leaves only the 2 on either side.
        for (const [k, [v, d]] of entries) {
          Object.defineProperty(sent, k, {
            value: v,
            enumerable: true,
            configurable: true,
            writable: true,
          });
          const key = toWellFormedText(k);
          Object.defineProperty(got, key, {
            value: d,
            enumerable: true,
            configurable: true,
            writable: true,
          });
        }
        return [sent, got];
      }),
    fc
      .uniqueArray(fc.tuple(fc.integer(), tie('value')), {
        maxLength: 3,
        // Uniqueness is judged by the integer key alone; otherwise two entries with one key and
        // different values would collapse into one in the Map.
        selector: ([k]) => k,
        minLength: 1,
      })
      .map((entries): [unknown, unknown] => [
        new Map(entries.map(([k, [v]]) => [k, v])),
        new Map(entries.map(([k, [, d]]) => [k, d])),
      ]),
  ),
})).value;

/** Runs `decode`; true when it returned or failed with one of the `allowed` errors. */
function failsOnlyAs(decode: () => unknown, ...allowed: (new (...a: never[]) => Error)[]): boolean {
  try {
    decode();
    return true;
  } catch (error) {
    // An error of another class gives false instead of being rethrown, so the caller's
    // `toBe(true)` is what fails. Subclasses of an allowed error pass.
    return allowed.some((kind) => error instanceof kind);
  }
}

describe('codec properties', () => {
  it('the standard codec gives back what it was given (lone surrogates as U+FFFD)', () => {
    fc.assert(
      fc.property(standardValue, ([value, decoded]) => {
        // `toEqual` compares primitives as Object.is does: NaN matches NaN, and -0 has to come
        // back as -0.
        expect(standard.decodeMessage(standard.encodeMessage(value))).toEqual(decoded);
      }),
    );
  });

  it('a method call and both envelopes round-trip', () => {
    fc.assert(
      fc.property(anyText, standardValue, (method, [args, decoded]) => {
        const call = standardMethod.decodeMethodCall(
          standardMethod.encodeMethodCall({ method, arguments: args }),
        );
        expect(call).toEqual({ method: toWellFormedText(method), arguments: decoded });
        expect(standardMethod.decodeEnvelope(standardMethod.encodeSuccessEnvelope(args))).toEqual(
          decoded,
        );
        // The generated method name doubles as the error code here, and the arguments as the
        // details. Decoding an error envelope throws instead of returning.
        expect(() =>
          standardMethod.decodeEnvelope(standardMethod.encodeErrorEnvelope(method, null, args)),
        ).toThrow(PlatformException);
      }),
    );
  });

  it('every message cut short is refused with MessageFormatError', () => {
    fc.assert(
      fc.property(standardValue, fc.nat(), ([value], at) => {
        const bytes = standard.encodeMessage(value)!;
        // A one-byte message has no shorter non-empty prefix, and the modulo below would be by
        // zero, so such values are skipped.
        fc.pre(bytes.length > 1);
        // Keeps between 1 and length - 1 bytes: with 6 bytes and `at` = 7 the cut is 1 + 7 % 5 = 3
        // bytes long.
        const cut = bytes.subarray(0, 1 + (at % (bytes.length - 1)));
        expect(() => standard.decodeMessage(cut)).toThrow(MessageFormatError);
        const call = standardMethod.encodeMethodCall({ method: 'm', arguments: value });
        // No precondition is needed: the encoded name and the arguments that follow it take more
        // than one byte.
        const cutCall = call.subarray(0, 1 + (at % (call.length - 1)));
        expect(() => standardMethod.decodeMethodCall(cutCall)).toThrow(MessageFormatError);
        const envelope = standardMethod.encodeSuccessEnvelope(value);
        // The status byte survives each cut, so what is missing is part of the result.
        const cutEnvelope = envelope.subarray(0, 1 + (at % (envelope.length - 1)));
        expect(() => standardMethod.decodeEnvelope(cutEnvelope)).toThrow(MessageFormatError);
      }),
    );
  });

  it('random bytes decode or fail with the codec’s own error, never another', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(failsOnlyAs(() => standard.decodeMessage(bytes), MessageFormatError)).toBe(true);
        expect(failsOnlyAs(() => standardMethod.decodeMethodCall(bytes), MessageFormatError)).toBe(
          true,
        );
        // Random bytes can happen to spell a well-formed error envelope, so PlatformException is a
        // proper outcome here, unlike for messages and calls.
        expect(
          failsOnlyAs(
            () => standardMethod.decodeEnvelope(bytes),
            MessageFormatError,
            PlatformException,
          ),
        ).toBe(true);
        expect(failsOnlyAs(() => json.decodeMessage(bytes), MessageFormatError)).toBe(true);
        expect(
          failsOnlyAs(
            () => jsonMethod.decodeEnvelope(bytes),
            MessageFormatError,
            PlatformException,
          ),
        ).toBe(true);
      }),
    );
  });

  it('random JSON-looking text decodes or fails with MessageFormatError', () => {
    // The alphabet can spell true, false, null, escapes and exponents, so some texts parse and
    // many break off partway.
    const jsonish = fc.stringMatching(/^[[\]{}",:0-9a-z\\ .eE+-]{0,40}$/);
    fc.assert(
      fc.property(jsonish, (text) => {
        // The text is pure ASCII, so its bytes are valid UTF-8 and a failure has to come from a
        // later step than text decoding.
        const bytes = new TextEncoder().encode(text);
        expect(failsOnlyAs(() => json.decodeMessage(bytes), MessageFormatError)).toBe(true);
        expect(failsOnlyAs(() => jsonMethod.decodeMethodCall(bytes), MessageFormatError)).toBe(
          true,
        );
      }),
    );
  });

  it('JSON values round-trip through the JSON codec', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The expected value goes through JSON text too, since stringifying loses some detail: -0
        // is written as 0.
        expect(json.decodeMessage(json.encodeMessage(value))).toEqual(
          JSON.parse(JSON.stringify(value)),
        );
      }),
    );
  });

  it('base64 agrees with the engine’s own and refuses text outside its alphabet', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), fc.nat(3), (bytes, offset) => {
        // Gives the view a byteOffset of 0 to 3. With 2 bytes and offset 3 it covers the last two
        // bytes of a 5-byte buffer, so an encoder reading the buffer from its start would produce
        // the wrong text.
        const view = new Uint8Array(bytes.length + offset).subarray(offset);
        view.set(bytes);
        const text = encodeBase64(view);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(decodeBase64(text)).toEqual(bytes);
      }),
    );
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 12 }), (text) => {
        // Without padding, a length of 4n + 1 leaves a single character of 6 bits, too few for a
        // byte. Text that passes this check may still be refused; only text that fails it must be.
        const ok = /^[A-Za-z0-9+/]*={0,2}$/.test(text) && text.replace(/=+$/, '').length % 4 !== 1;
        expect(failsOnlyAs(() => decodeBase64(text), MessageFormatError)).toBe(true);
        if (!ok) expect(() => decodeBase64(text)).toThrow(MessageFormatError);
      }),
    );
  });
});
