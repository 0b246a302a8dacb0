import { bridgeTexts } from './bridgeTexts';
import { MessageFormatError } from './MessageFormatError';

// Table-driven in both directions into preallocated typed arrays: a poster is megabytes, and text
// built character by character costs a hundred times the engine's own base64. Only typed arrays,
// and TextEncoder/TextDecoder where the engine has them, so the same code runs on every engine.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

// Twelve bits -> their two alphabet characters, laid out as one 16-bit unit in memory order.
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) {
  const first = ALPHABET.charCodeAt(i >> 6);
  const second = ALPHABET.charCodeAt(i & 63);
  PAIRS[i] = littleEndian ? first | (second << 8) : (first << 8) | second;
}

// Character code -> its six bits already shifted for each place in a group of four; -1 (which
// poisons the whole group) for every byte outside the alphabet, 0 and '=' included.
const SIXES = [0, 1, 2, 3].map((place) => {
  const table = new Int32Array(256).fill(-1);
  for (let i = 0; i < 64; i++) table[ALPHABET.charCodeAt(i)] = i << (18 - 6 * place);
  return table;
});
const [S0, S1, S2, S3] = SIXES;

const textEncoder: { encodeInto(text: string, into: Uint8Array): unknown } | null =
  typeof TextEncoder === 'function' ? new TextEncoder() : null;
const asciiDecoder: { decode(bytes: Uint8Array): string } | null =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : null;

/** Standard base64 (with padding) of bytes; the device transport carries messages this way. */
export function encodeBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  const units = new Uint16Array(out.buffer);
  const whole = n - (n % 3);
  let i = 0;
  let u = 0;
  if (littleEndian && bytes.byteOffset % 4 === 0) {
    // Twelve bytes (three words) make four groups: a quarter of the reads.
    const words = new Uint32Array(bytes.buffer, bytes.byteOffset, Math.floor(n / 12) * 3);
    for (let w = 0; w < words.length; w += 3) {
      const x = words[w];
      const y = words[w + 1];
      const z = words[w + 2];
      const g0 = ((x & 0xff) << 16) | (x & 0xff00) | ((x >>> 16) & 0xff);
      const g1 = ((x >>> 24) << 16) | ((y & 0xff) << 8) | ((y >>> 8) & 0xff);
      const g2 = (((y >>> 16) & 0xff) << 16) | ((y >>> 24) << 8) | (z & 0xff);
      const g3 = (((z >>> 8) & 0xff) << 16) | (((z >>> 16) & 0xff) << 8) | (z >>> 24);
      units[u] = PAIRS[g0 >>> 12];
      units[u + 1] = PAIRS[g0 & 4095];
      units[u + 2] = PAIRS[g1 >>> 12];
      units[u + 3] = PAIRS[g1 & 4095];
      units[u + 4] = PAIRS[g2 >>> 12];
      units[u + 5] = PAIRS[g2 & 4095];
      units[u + 6] = PAIRS[g3 >>> 12];
      units[u + 7] = PAIRS[g3 & 4095];
      u += 8;
    }
    i = words.length * 4;
  }
  for (; i < whole; i += 3) {
    const g = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    units[u] = PAIRS[g >>> 12];
    units[u + 1] = PAIRS[g & 4095];
    u += 2;
  }
  if (whole < n) {
    const g = (bytes[whole] << 16) | (whole + 1 < n ? bytes[whole + 1] << 8 : 0);
    const o = u * 2;
    out[o] = ALPHABET.charCodeAt(g >>> 18);
    out[o + 1] = ALPHABET.charCodeAt((g >>> 12) & 63);
    out[o + 2] = whole + 1 < n ? ALPHABET.charCodeAt((g >>> 6) & 63) : PAD;
    out[o + 3] = PAD;
  }
  return asciiText(out);
}

/** Decodes standard base64 (padding optional, no other characters); throws on bad text. */
export function decodeBase64(text: string): Uint8Array {
  let end = text.length;
  if (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  if (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  const rest = end % 4;
  if (rest === 1) throw new MessageFormatError(bridgeTexts.badBase64);
  const src = asciiBytes(text, end);
  const whole = end - rest;
  const out = new Uint8Array((whole / 4) * 3 + (rest === 0 ? 0 : rest - 1));
  let bad = 0;
  let o = 0;
  for (let i = 0; i < whole; i += 4) {
    const g = S0[src[i]] | S1[src[i + 1]] | S2[src[i + 2]] | S3[src[i + 3]];
    bad |= g;
    out[o] = g >> 16;
    out[o + 1] = g >> 8;
    out[o + 2] = g;
    o += 3;
  }
  if (rest > 0) {
    const g = S0[src[whole]] | S1[src[whole + 1]] | (rest === 3 ? S2[src[whole + 2]] : 0);
    bad |= g;
    out[o] = g >> 16;
    if (rest === 3) out[o + 1] = g >> 8;
  }
  if (bad < 0) throw new MessageFormatError(bridgeTexts.badBase64);
  return out;
}

// ASCII bytes -> text: the engine's decoder where there is one, else bounded chunks of char codes.
function asciiText(bytes: Uint8Array): string {
  if (asciiDecoder !== null) return asciiDecoder.decode(bytes);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 0x2000) {
    parts.push(
      String.fromCharCode.apply(null, bytes.subarray(i, i + 0x2000) as unknown as number[]),
    );
  }
  return parts.join('');
}

// The first `end` characters as bytes. A character beyond ASCII leaves at least one byte that is
// not in the alphabet (a byte of 0x80 or more, or an unwritten zero), so it is refused.
function asciiBytes(text: string, end: number): Uint8Array {
  const bytes = new Uint8Array(end);
  if (textEncoder !== null) {
    textEncoder.encodeInto(end === text.length ? text : text.slice(0, end), bytes);
    return bytes;
  }
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    bytes[i] = c < 0x80 ? c : 0;
  }
  return bytes;
}
