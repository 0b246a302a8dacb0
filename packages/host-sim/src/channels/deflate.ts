// A small zlib writer: deflate with the fixed Huffman codes and LZ77 matches found through a hash
// chain. Pictures the simulated host draws (codes of square modules, rows repeated many times over)
// shrink to a few per cent this way, with no zlib needed in the browser and the same bytes in Node.

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
];
const LENGTH_EXTRA = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049,
  3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];

const WINDOW = 32768;
const MIN_MATCH = 3;
const MAX_MATCH = 258;
const HASH_BITS = 15;
/** Candidates looked at per position: enough for repeated rows, bounded for noisy data. */
const CHAIN_DEPTH = 16;

// Code (bit-reversed, as deflate sends Huffman codes most significant bit first) and length of
// each fixed literal/length symbol.
const LITERAL_CODES = new Uint16Array(288);
const LITERAL_LENGTHS = new Uint8Array(288);
function reverse(code: number, length: number): number {
  let out = 0;
  for (let i = 0; i < length; i++) out = (out << 1) | ((code >> i) & 1);
  return out;
}
for (let symbol = 0; symbol < 288; symbol++) {
  const [code, length] =
    symbol < 144
      ? [0x30 + symbol, 8]
      : symbol < 256
        ? [0x190 + symbol - 144, 9]
        : symbol < 280
          ? [symbol - 256, 7]
          : [0xc0 + symbol - 280, 8];
  LITERAL_CODES[symbol] = reverse(code, length);
  LITERAL_LENGTHS[symbol] = length;
}

/** Writes bits least significant first into a buffer that grows as needed. */
class BitWriter {
  private out: Uint8Array;
  private at = 0;
  private bits = 0;
  private count = 0;

  constructor(capacity: number) {
    this.out = new Uint8Array(Math.max(64, capacity));
  }

  write(value: number, length: number): void {
    this.bits |= value << this.count;
    this.count += length;
    while (this.count >= 8) {
      this.byte(this.bits & 0xff);
      this.bits >>>= 8;
      this.count -= 8;
    }
  }

  byte(value: number): void {
    if (this.at === this.out.length) {
      const grown = new Uint8Array(this.out.length * 2);
      grown.set(this.out);
      this.out = grown;
    }
    this.out[this.at++] = value;
  }

  /** Pads to a whole byte and returns what was written. */
  finish(): Uint8Array {
    if (this.count > 0) this.write(0, 8 - this.count);
    return this.out.subarray(0, this.at);
  }
}

function symbolIndex(base: readonly number[], value: number): number {
  let index = base.length - 1;
  while (base[index]! > value) index--;
  return index;
}

/** `data` as a zlib stream (deflate, fixed Huffman codes, one block). */
export function zlibDeflate(data: Uint8Array): Uint8Array {
  const writer = new BitWriter((data.length >> 3) + 64);
  writer.byte(0x78);
  writer.byte(0x01);
  // One final block with the fixed codes.
  writer.write(1, 1);
  writer.write(1, 2);
  const literal = (symbol: number): void =>
    writer.write(LITERAL_CODES[symbol]!, LITERAL_LENGTHS[symbol]!);

  const head = new Int32Array(1 << HASH_BITS).fill(-1);
  const previous = new Int32Array(data.length);
  const hashAt = (i: number): number =>
    ((data[i]! << 10) ^ (data[i + 1]! << 5) ^ data[i + 2]!) & ((1 << HASH_BITS) - 1);
  const insert = (i: number): void => {
    if (i + MIN_MATCH > data.length) return;
    const hash = hashAt(i);
    previous[i] = head[hash]!;
    head[hash] = i;
  };

  for (let i = 0; i < data.length;) {
    let bestLength = 0;
    let bestDistance = 0;
    if (i + MIN_MATCH <= data.length) {
      const most = Math.min(MAX_MATCH, data.length - i);
      let candidate = head[hashAt(i)]!;
      for (
        let depth = 0;
        candidate >= 0 && i - candidate <= WINDOW && depth < CHAIN_DEPTH;
        depth++
      ) {
        let length = 0;
        while (length < most && data[candidate + length] === data[i + length]) length++;
        if (length > bestLength) {
          bestLength = length;
          bestDistance = i - candidate;
          if (length === most) break;
        }
        candidate = previous[candidate]!;
      }
    }
    if (bestLength >= MIN_MATCH) {
      const lengthIndex = symbolIndex(LENGTH_BASE, bestLength);
      literal(257 + lengthIndex);
      writer.write(bestLength - LENGTH_BASE[lengthIndex]!, LENGTH_EXTRA[lengthIndex]!);
      const distanceIndex = symbolIndex(DISTANCE_BASE, bestDistance);
      writer.write(reverse(distanceIndex, 5), 5);
      writer.write(bestDistance - DISTANCE_BASE[distanceIndex]!, DISTANCE_EXTRA[distanceIndex]!);
      for (let k = 0; k < bestLength; k++) insert(i + k);
      i += bestLength;
    } else {
      literal(data[i]!);
      insert(i);
      i++;
    }
  }
  literal(256);
  const body = writer.finish();
  const out = new Uint8Array(body.length + 4);
  out.set(body);
  new DataView(out.buffer).setUint32(body.length, adler32(data));
  return out;
}

// Sums are reduced every 5552 bytes, the most that cannot overflow 32 bits before the modulo.
export function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let at = 0; at < bytes.length;) {
    const end = Math.min(at + 5552, bytes.length);
    for (; at < end; at++) {
      a += bytes[at]!;
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}
