import { bridgeTexts } from './bridgeTexts';
import type { MethodCall } from './MethodCall';
import type { MethodCodec } from './MethodCodec';
import { MessageFormatError } from './MessageFormatError';
import { PlatformException } from './PlatformException';
import { ByteReader, ByteWriter, StandardMessageCodec } from './StandardMessageCodec';

const SUCCESS = 0;
const ERROR = 1;

/**
 * Method calls and envelopes in the standard binary format. A call is the method name (a string
 * value) followed by the arguments (one value). An envelope is one status byte, 0 for success
 * followed by the result, 1 for an error followed by code, message and details.
 */
export class StandardMethodCodec implements MethodCodec {
  constructor(private readonly values = new StandardMessageCodec()) {}

  /** Encodes `call` as name + arguments. */
  encodeMethodCall(call: MethodCall): Uint8Array {
    return write((w) => {
      this.values.writeValue(w, call.method);
      this.values.writeValue(w, call.arguments);
    });
  }

  /** Decodes a call; throws `MessageFormatError` when the bytes are not one. */
  decodeMethodCall(b: Uint8Array | null): MethodCall {
    if (b === null) throw new MessageFormatError(bridgeTexts.badMethodCall);
    const r = new ByteReader(b);
    const method = this.values.readValue(r);
    if (typeof method !== 'string') throw new MessageFormatError(bridgeTexts.badMethodCall);
    const args = this.values.readValue(r);
    this.ensureEnd(r);
    return { method, arguments: args };
  }

  /** Encodes a success with its result. */
  encodeSuccessEnvelope(result: unknown): Uint8Array {
    return write((w) => {
      w.byte(SUCCESS);
      this.values.writeValue(w, result);
    });
  }

  /** Encodes an error with code, message and details. */
  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array {
    return write((w) => {
      w.byte(ERROR);
      this.values.writeValue(w, code);
      this.values.writeValue(w, message ?? null);
      this.values.writeValue(w, details ?? null);
    });
  }

  /** Returns the result of a success envelope; throws `PlatformException` for an error envelope. */
  decodeEnvelope(b: Uint8Array): unknown {
    const r = new ByteReader(b);
    const status = r.byte('an envelope');
    if (status === SUCCESS) {
      const result = this.values.readValue(r);
      this.ensureEnd(r);
      return result;
    }
    if (status !== ERROR) throw new MessageFormatError(bridgeTexts.badEnvelope);
    const code = this.values.readValue(r);
    const message = this.values.readValue(r);
    const details = this.values.readValue(r);
    this.ensureEnd(r);
    if (typeof code !== 'string' || (message !== null && typeof message !== 'string')) {
      throw new MessageFormatError(bridgeTexts.badEnvelope);
    }
    throw new PlatformException(code, message, details);
  }

  private ensureEnd(r: ByteReader): void {
    if (r.remaining > 0) throw new MessageFormatError(bridgeTexts.trailingBytes(r.remaining));
  }
}

function write(body: (w: ByteWriter) => void): Uint8Array {
  const w = new ByteWriter();
  try {
    body(w);
    return w.done();
  } finally {
    w.release();
  }
}
