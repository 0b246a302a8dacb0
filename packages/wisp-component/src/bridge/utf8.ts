import { bridgeTexts } from './bridgeTexts';
import { MessageFormatError } from './MessageFormatError';

// UTF-8 through the platform's TextEncoder/TextDecoder where they exist (browsers, Node), with our
// own strict coder where they do not (some device engines ship no TextDecoder). Both agree: a lone
// surrogate encodes as U+FFFD; decoding rejects overlong forms, surrogates and cut sequences, and
// keeps a leading byte-order mark as text.

type Decoder = { decode(input: Uint8Array): string };
type Encoder = {
  encode(text: string): Uint8Array;
  encodeInto(text: string, into: Uint8Array): { read?: number; written?: number };
};
const platformEncoder: Encoder | null =
  typeof TextEncoder === 'function' ? new TextEncoder() : null;
const platformDecoder: Decoder | null = makePlatformDecoder();

function makePlatformDecoder(): Decoder | null {
  try {
    return typeof TextDecoder === 'function'
      ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
      : null;
  } catch {
    return null;
  }
}

/** Encodes text as UTF-8; a lone surrogate becomes U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  return platformEncoder !== null ? platformEncoder.encode(text) : encodeOwn(text);
}

/** Decodes strict UTF-8; throws `MessageFormatError` (with the offending offset) on bad bytes. */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  if (platformDecoder !== null) {
    try {
      return platformDecoder.decode(bytes.subarray(start, end));
    } catch {
      // Fall through: our own decoder names the offset of the bad byte.
    }
  }
  return decodeOwn(bytes, start, end);
}

/** The length of `text` in UTF-8 (a lone surrogate counts as the three bytes of U+FFFD). */
export function utf8Length(text: string): number {
  let n = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) {
      n += 1;
    } else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        n += 2; // four bytes for the pair's two units
        i++;
      } else {
        n += 2;
      }
    } else {
      n += 2;
    }
  }
  return n;
}

/**
 * Writes `text` as UTF-8 into `out` from `at` (room for `utf8Length(text)` bytes must be there);
 * returns the offset after it.
 */
export function writeUtf8(text: string, out: Uint8Array, at: number, byteLength: number): number {
  if (platformEncoder !== null) {
    platformEncoder.encodeInto(text, out.subarray(at, at + byteLength));
    return at + byteLength;
  }
  return writeOwn(text, out, at);
}

/** Our own encoder (exported for tests that check it agrees with the platform's). */
export function encodeOwn(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  return out.slice(0, writeOwn(text, out, 0));
}

function writeOwn(text: string, out: Uint8Array, at: number): number {
  let o = at;
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) {
      out[o++] = cp;
    } else if (cp < 0x800) {
      out[o++] = 0xc0 | (cp >> 6);
      out[o++] = 0x80 | (cp & 0x3f);
    } else if (cp < 0x10000) {
      out[o++] = 0xe0 | (cp >> 12);
      out[o++] = 0x80 | ((cp >> 6) & 0x3f);
      out[o++] = 0x80 | (cp & 0x3f);
    } else {
      out[o++] = 0xf0 | (cp >> 18);
      out[o++] = 0x80 | ((cp >> 12) & 0x3f);
      out[o++] = 0x80 | ((cp >> 6) & 0x3f);
      out[o++] = 0x80 | (cp & 0x3f);
    }
  }
  return o;
}

/** Our own strict decoder (exported for tests that check it agrees with the platform's). */
export function decodeOwn(bytes: Uint8Array, start = 0, end = bytes.length): string {
  const chunks: string[] = [];
  const units: number[] = [];
  let i = start;
  while (i < end) {
    const at = i;
    const b0 = bytes[i++];
    let cp: number;
    let extra: number;
    let min: number;
    if (b0 < 0x80) {
      cp = b0;
      extra = 0;
      min = 0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      cp = b0 & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      cp = b0 & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      cp = b0 & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      throw new MessageFormatError(bridgeTexts.badUtf8(at));
    }
    if (i + extra > end) throw new MessageFormatError(bridgeTexts.badUtf8(at));
    for (let k = 0; k < extra; k++) {
      const b = bytes[i++];
      if ((b & 0xc0) !== 0x80) throw new MessageFormatError(bridgeTexts.badUtf8(at));
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      throw new MessageFormatError(bridgeTexts.badUtf8(at));
    }
    if (cp >= 0x10000) {
      units.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 4096) {
      chunks.push(String.fromCharCode(...units));
      units.length = 0;
    }
  }
  chunks.push(String.fromCharCode(...units));
  return chunks.join('');
}
