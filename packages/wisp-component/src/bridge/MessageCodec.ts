/** Turns values into bytes and back for a basic message channel; `null` stays `null` both ways. */
export interface MessageCodec<T> {
  /** Encodes a message; `null` encodes as no bytes at all. */
  encodeMessage(m: T | null): Uint8Array | null;
  /** Decodes a message; no bytes decode as `null`. Throws `MessageFormatError` on bad bytes. */
  decodeMessage(b: Uint8Array | null): T | null;
}
