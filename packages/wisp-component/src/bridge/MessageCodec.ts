/**
 * Turns values into bytes and back for a basic message channel. The value `null` encodes as bytes
 * of its own, because a reply of no bytes means "no handler on the other side".
 */
export interface MessageCodec<T> {
  /** Encodes a message, `null` included. */
  encodeMessage(m: T | null): Uint8Array | null;
  /** Decodes a message; no bytes decode as `null`. Throws `MessageFormatError` on bad bytes. */
  decodeMessage(b: Uint8Array | null): T | null;
}
