import { bridgeTexts } from './bridgeTexts';
import { decodeJson, encodeJson } from './JSONMessageCodec';
import type { MethodCall } from './MethodCall';
import type { MethodCodec } from './MethodCodec';
import { MessageFormatError } from './MessageFormatError';
import { PlatformException } from './PlatformException';
import { isPlainObject } from './StandardMessageCodec';

/**
 * Method calls and envelopes as UTF-8 JSON: a call is `{"method": name, "args": arguments}`, a
 * success `[result]`, an error `[code, message, details]`.
 */
export class JSONMethodCodec implements MethodCodec {
  /** Encodes `call` as `{"method","args"}`. */
  encodeMethodCall(call: MethodCall): Uint8Array {
    return encodeJson({ method: call.method, args: call.arguments ?? null });
  }

  /** Decodes a `{"method","args"}` object; a missing "args" decodes as `null`. */
  decodeMethodCall(b: Uint8Array | null): MethodCall {
    if (b === null) throw new MessageFormatError(bridgeTexts.badMethodCall);
    const decoded = decodeJson(b);
    if (!isPlainObject(decoded) || typeof decoded.method !== 'string') {
      throw new MessageFormatError(bridgeTexts.badMethodCall);
    }
    return { method: decoded.method, arguments: decoded.args ?? null };
  }

  /** Encodes `[result]`. */
  encodeSuccessEnvelope(result: unknown): Uint8Array {
    return encodeJson([result ?? null]);
  }

  /** Encodes `[code, message, details]`. */
  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array {
    return encodeJson([code, message ?? null, details ?? null]);
  }

  /** Returns the result of `[result]`; throws `PlatformException` for `[code, message, details]`. */
  decodeEnvelope(b: Uint8Array): unknown {
    const decoded = decodeJson(b);
    if (Array.isArray(decoded) && decoded.length === 1) return decoded[0];
    if (
      Array.isArray(decoded) &&
      decoded.length === 3 &&
      typeof decoded[0] === 'string' &&
      (decoded[1] === null || typeof decoded[1] === 'string')
    ) {
      throw new PlatformException(decoded[0], decoded[1] as string | null, decoded[2]);
    }
    throw new MessageFormatError(bridgeTexts.badEnvelope);
  }
}
