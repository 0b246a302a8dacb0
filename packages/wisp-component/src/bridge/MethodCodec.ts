import type { MethodCall } from './MethodCall';

/** Encodes method calls and their result envelopes (success or error) for a method channel. */
export interface MethodCodec {
  /** Encodes a call: method name and arguments. */
  encodeMethodCall(call: MethodCall): Uint8Array;
  /** Decodes a call; throws `MessageFormatError` when the bytes are not a call. */
  decodeMethodCall(b: Uint8Array | null): MethodCall;
  /** Encodes a successful result. */
  encodeSuccessEnvelope(result: unknown): Uint8Array;
  /** Encodes a failure with its code, message and details. */
  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array;
  /** Decodes an envelope: returns the result, or throws `PlatformException` for an error envelope. */
  decodeEnvelope(b: Uint8Array): unknown;
}
