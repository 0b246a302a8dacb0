/*
 * Runs both method codecs through one shared set of round trips and refusals, then pins the exact
 * output of each: JSON text for one, bytes in hex for the other. Calls are encoded and decoded
 * back to a method and its arguments; envelopes decode to a result or throw a PlatformException.
 * The shared part sees the codecs only through `MethodCodec`, so it holds them to the same
 * behaviour, while the later parts fix the format the host has to understand.
 */
import { bridgeTexts } from './bridgeTexts';
import { encodeUtf8 } from './utf8';
import { JSONMethodCodec } from './JSONMethodCodec';
import { MessageFormatError } from './MessageFormatError';
import type { MethodCodec } from './MethodCodec';
import { PlatformException } from './PlatformException';
import { StandardMethodCodec } from './StandardMethodCodec';

const codecs: [name: string, codec: MethodCodec][] = [
  ['StandardMethodCodec', new StandardMethodCodec()],
  ['JSONMethodCodec', new JSONMethodCodec()],
];

/**
 * Pads each byte to two digits, so 10 prints as "0a" and the strings compare byte for byte.
 */
function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
}

function fromHex(text: string): Uint8Array {
  return Uint8Array.from(text.split(' '), (h) => parseInt(h, 16));
}

function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  // Stands outside the try block, so a `run` that does not throw fails the test instead of having
  // this error returned as the caught one.
  throw new Error('expected a throw');
}

describe.each(codecs)('%s', (_name, codec) => {
  type Case = [label: string, args: unknown];
  it.each<Case>([
    ['no arguments', null],
    ['the component arguments', { data: {} }],
    ['nested arguments with non-Latin text', { data: { title: '妈妈分享 "赚"\n', n: [1, 2.5] } }],
  ])('a call with %s survives the trip', (_label, args) => {
    const call = codec.decodeMethodCall(
      codec.encodeMethodCall({ method: 'getTopPadding', arguments: args }),
    );
    expect(call).toEqual({ method: 'getTopPadding', arguments: args });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['text', '44.5'],
    ['a map', { a: [true, 'x'] }],
  ])('a success envelope with %s gives back the result', (_label, result) => {
    expect(codec.decodeEnvelope(codec.encodeSuccessEnvelope(result))).toEqual(result);
  });

  it('an error envelope throws a PlatformException with code, message and details', () => {
    const error = caught(() =>
      codec.decodeEnvelope(codec.encodeErrorEnvelope('unavailable', 'no inset', { retry: false })),
    );
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({
      code: 'unavailable',
      message: 'no inset',
      details: { retry: false },
    });
    // The details are printed as JSON text, not as [object Object].
    expect(String(error)).toBe('PlatformException(unavailable, no inset, {"retry":false})');
  });

  it('an error envelope without message or details reads as nulls', () => {
    const error = caught(() => codec.decodeEnvelope(codec.encodeErrorEnvelope('bad')));
    // Omitted parts print as the word null, and `details` and `sentMessage` hold a real null.
    expect(String(error)).toBe('PlatformException(bad, null, null)');
    expect(error).toMatchObject({ code: 'bad', details: null, sentMessage: null });
  });

  it('refuses a missing call', () => {
    // Given an error object, `toThrow` compares only the message, not the class.
    expect(() => codec.decodeMethodCall(null)).toThrow(
      new MessageFormatError(bridgeTexts.badMethodCall),
    );
  });
});

describe('JSONMethodCodec text', () => {
  const codec = new JSONMethodCodec();
  const text = (b: Uint8Array) => new TextDecoder().decode(b);

  it('writes calls and envelopes as the host reads them', () => {
    expect(text(codec.encodeMethodCall({ method: 'getTopPadding', arguments: { data: {} } }))).toBe(
      '{"method":"getTopPadding","args":{"data":{}}}',
    );
    // The list's length tells the envelopes apart: one item is a result, three are an error's
    // code, message and details. That is why a two-item list is refused below.
    expect(text(codec.encodeSuccessEnvelope(44.5))).toBe('[44.5]');
    // JSON has no undefined, and inside a list it is written as null, so the envelope still holds
    // one item.
    expect(text(codec.encodeSuccessEnvelope(undefined))).toBe('[null]');
    expect(text(codec.encodeErrorEnvelope('e', 'm', [1]))).toBe('["e","m",[1]]');
  });

  it('reads a call without "args" as one without arguments', () => {
    expect(codec.decodeMethodCall(encodeUtf8('{"method":"lifecycle"}'))).toEqual({
      method: 'lifecycle',
      arguments: null,
    });
  });

  type Bad = [label: string, json: string, message: string];
  it.each<Bad>([
    ['an envelope of two items', '[1,2]', bridgeTexts.badEnvelope],
    ['an envelope that is not a list', '{"a":1}', bridgeTexts.badEnvelope],
    ['an error code that is not text', '[1,"m",null]', bridgeTexts.badEnvelope],
    ['an error message that is not text', '["c",5,null]', bridgeTexts.badEnvelope],
  ])('refuses %s', (_label, json, message) => {
    expect(() => codec.decodeEnvelope(encodeUtf8(json))).toThrow(new MessageFormatError(message));
  });

  it.each<[string, string]>([
    ['a method that is not text', '{"method":3}'],
    ['a list', '["getTopPadding"]'],
  ])('refuses a call with %s', (_label, json) => {
    expect(() => codec.decodeMethodCall(encodeUtf8(json))).toThrow(
      new MessageFormatError(bridgeTexts.badMethodCall),
    );
  });

  it('refuses text that is not JSON', () => {
    // Only the class is checked here, as the message includes a reason that varies with the parse
    // failure.
    expect(() => codec.decodeEnvelope(encodeUtf8('[1'))).toThrow(MessageFormatError);
  });
});

describe('StandardMethodCodec bytes', () => {
  const codec = new StandardMethodCodec();

  it('writes a call as name then arguments, envelopes with a status byte', () => {
    // The name comes first as 06, its length 04 and the letters of "ping". The arguments follow:
    // 09 with one entry, the key "a" as 06 01 61, and the number 1 as 03 with four bytes, lowest
    // first.
    expect(hex(codec.encodeMethodCall({ method: 'ping', arguments: { a: 1 } }))).toBe(
      '06 04 70 69 6e 67 09 01 06 01 61 03 01 00 00 00',
    );
    expect(hex(codec.encodeSuccessEnvelope('1'))).toBe('00 06 01 31');
    // The missing message and details still take one 00 each, so the decoder finds three values
    // after the status byte.
    expect(hex(codec.encodeErrorEnvelope('bad'))).toBe('01 06 03 62 61 64 00 00');
  });

  type Bad = [label: string, bytes: string, message: string];
  // Apart from the empty one, each input has a single defect. In "01 03 01 00 00 00 00 00" the
  // code is the integer 1, followed by two nulls, so only its type is wrong; in "00 00 00" the
  // status and a null result leave one byte over.
  it.each<Bad>([
    ['an unknown status', '02 00', bridgeTexts.badEnvelope],
    ['an error code that is not text', '01 03 01 00 00 00 00 00', bridgeTexts.badEnvelope],
    ['a result followed by more bytes', '00 00 00', bridgeTexts.trailingBytes(1)],
    ['an empty envelope', '', bridgeTexts.truncated('an envelope')],
  ])('refuses an envelope with %s', (_label, bytes, message) => {
    // An empty string splits into one empty piece, which `fromHex` would turn into a single zero
    // byte instead of no bytes.
    const input = bytes === '' ? new Uint8Array(0) : fromHex(bytes);
    expect(() => codec.decodeEnvelope(input)).toThrow(new MessageFormatError(message));
  });

  it('refuses a call whose name is not text', () => {
    // The integer 1 stands where the name belongs and a null follows as arguments, so the message
    // is complete and only the name's type is wrong.
    expect(() => codec.decodeMethodCall(fromHex('03 01 00 00 00 00'))).toThrow(
      new MessageFormatError(bridgeTexts.badMethodCall),
    );
  });
});
