import { bridgeTexts } from './bridgeTexts';
import { Float64 } from './Float64';
import type { MessageCodec } from './MessageCodec';
import { MessageFormatError } from './MessageFormatError';
import { decodeUtf8, encodeUtf8 } from './utf8';

/** Type tags of the standard binary format (one byte before every value). */
export const StandardTag = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 5,
  string: 6,
  bytes: 7,
  list: 8,
  map: 9,
} as const;

const TWO_32 = 0x1_0000_0000;

/** Growable byte buffer the encoder writes into. */
export class ByteWriter {
  private buf = new Uint8Array(256);
  private view = new DataView(this.buf.buffer);
  private length = 0;

  private reserve(n: number): void {
    if (this.length + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  byte(b: number): void {
    this.reserve(1);
    this.buf[this.length++] = b;
  }

  bytes(b: Uint8Array): void {
    this.reserve(b.length);
    this.buf.set(b, this.length);
    this.length += b.length;
  }

  int32(n: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, n, true);
    this.length += 4;
  }

  uint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, n, true);
    this.length += 4;
  }

  float64(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, n, true);
    this.length += 8;
  }

  /** A size-prefixed UTF-8 text; short ASCII text (most keys and method names) skips the encoder. */
  text(text: string): void {
    if (text.length < 0x80) {
      const mark = this.length;
      this.reserve(1 + text.length);
      this.buf[this.length++] = text.length;
      let ascii = true;
      for (let i = 0; i < text.length && ascii; i++) {
        const c = text.charCodeAt(i);
        if (c < 0x80) this.buf[this.length++] = c;
        else ascii = false;
      }
      if (ascii) return;
      this.length = mark;
    }
    const bytes = encodeUtf8(text);
    this.size(bytes.length);
    this.bytes(bytes);
  }

  /** Unsigned LEB128: 7 bits per byte, low bits first, high bit set on all but the last byte. */
  size(n: number): void {
    let rest = n;
    while (rest >= 0x80) {
      this.byte((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    this.byte(rest);
  }

  done(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}

/** Cursor over received bytes; every read checks that enough bytes remain. */
export class ByteReader {
  private readonly view: DataView;
  offset = 0;

  constructor(private readonly buf: Uint8Array) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  get remaining(): number {
    return this.buf.length - this.offset;
  }

  private need(n: number, what: string): void {
    if (this.remaining < n) throw new MessageFormatError(bridgeTexts.truncated(what));
  }

  byte(what: string): number {
    this.need(1, what);
    return this.buf[this.offset++];
  }

  bytes(n: number, what: string): Uint8Array {
    this.need(n, what);
    const out = this.buf.slice(this.offset, this.offset + n);
    this.offset += n;
    return out;
  }

  text(n: number): string {
    this.need(n, 'text');
    const start = this.offset;
    this.offset += n;
    if (n <= 64) {
      // Short ASCII text (keys, method names) is cheaper to build by hand than to decode.
      let ascii = '';
      for (let i = start; i < start + n; i++) {
        const c = this.buf[i];
        if (c >= 0x80) return decodeUtf8(this.buf, start, start + n);
        ascii += String.fromCharCode(c);
      }
      return ascii;
    }
    return decodeUtf8(this.buf, start, start + n);
  }

  int32(): number {
    this.need(4, 'an int32');
    const n = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return n;
  }

  /** The low (unsigned) and high (signed) halves of an int64. */
  int64Halves(): [lo: number, hi: number] {
    this.need(8, 'an int64');
    const lo = this.view.getUint32(this.offset, true);
    const hi = this.view.getInt32(this.offset + 4, true);
    this.offset += 8;
    return [lo, hi];
  }

  float64(): number {
    this.need(8, 'a float64');
    const n = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return n;
  }

  /** A LEB128 size of at most five bytes and at most 2^32 - 1. */
  size(): number {
    const at = this.offset;
    let n = 0;
    let scale = 1;
    for (let i = 0; i < 5; i++) {
      const b = this.byte('a size');
      n += (b & 0x7f) * scale;
      if ((b & 0x80) === 0) {
        if (n >= TWO_32) break;
        return n;
      }
      scale *= 0x80;
    }
    throw new MessageFormatError(bridgeTexts.badSize(at));
  }
}

/**
 * The standard binary codec: a compact type-tagged format. Integers (plain integral numbers within
 * the safe range, and bigints within 64 bits) travel as int32 or int64, other numbers and `Float64`
 * values as float64; text as UTF-8; `Uint8Array` as bytes; arrays as lists; `Map`s and plain
 * objects as maps. Decoded maps whose keys are all text become plain objects, others `Map`s; int64
 * values outside the safe integer range decode as bigints.
 */
export class StandardMessageCodec implements MessageCodec<unknown> {
  /** Encodes a message; `null` is the one byte of the null tag. */
  encodeMessage(m: unknown): Uint8Array | null {
    const w = new ByteWriter();
    this.writeValue(w, m);
    return w.done();
  }

  /** Decodes a message; no bytes decode as `null`, trailing bytes are rejected. */
  decodeMessage(b: Uint8Array | null): unknown {
    if (b === null || b.length === 0) return null;
    const r = new ByteReader(b);
    const value = this.readValue(r);
    if (r.remaining > 0) throw new MessageFormatError(bridgeTexts.trailingBytes(r.remaining));
    return value;
  }

  /** Writes one tagged value. */
  writeValue(w: ByteWriter, value: unknown): void {
    if (value === null || value === undefined) return w.byte(StandardTag.null);
    if (value === true) return w.byte(StandardTag.true);
    if (value === false) return w.byte(StandardTag.false);
    if (typeof value === 'number') return writeNumber(w, value);
    if (typeof value === 'bigint') return writeBigInt(w, value);
    if (value instanceof Float64) {
      w.byte(StandardTag.float64);
      return w.float64(value.value);
    }
    if (typeof value === 'string') {
      w.byte(StandardTag.string);
      return w.text(value);
    }
    if (value instanceof Uint8Array) {
      w.byte(StandardTag.bytes);
      w.size(value.length);
      return w.bytes(value);
    }
    if (Array.isArray(value)) {
      w.byte(StandardTag.list);
      w.size(value.length);
      for (const item of value) this.writeValue(w, item);
      return;
    }
    if (value instanceof Map) {
      w.byte(StandardTag.map);
      w.size(value.size);
      for (const [k, v] of value) {
        this.writeValue(w, k);
        this.writeValue(w, v);
      }
      return;
    }
    if (isPlainObject(value)) {
      const entries = Object.entries(value);
      w.byte(StandardTag.map);
      w.size(entries.length);
      for (const [k, v] of entries) {
        this.writeValue(w, k);
        this.writeValue(w, v);
      }
      return;
    }
    throw new TypeError(bridgeTexts.unsupportedStandard(kindOf(value)));
  }

  /** Reads one tagged value. */
  readValue(r: ByteReader): unknown {
    const at = r.offset;
    const tag = r.byte('a type tag');
    switch (tag) {
      case StandardTag.null:
        return null;
      case StandardTag.true:
        return true;
      case StandardTag.false:
        return false;
      case StandardTag.int32:
        return r.int32();
      case StandardTag.int64:
        return readInt64(r);
      case StandardTag.float64:
        return r.float64();
      case StandardTag.string:
        return r.text(r.size());
      case StandardTag.bytes:
        return r.bytes(r.size(), 'bytes');
      case StandardTag.list: {
        const count = checkedCount(r);
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue(r));
        return list;
      }
      case StandardTag.map: {
        const count = checkedCount(r);
        // A plain object until a key that is not text turns up, then a Map.
        const object: Record<string, unknown> = {};
        let map: Map<unknown, unknown> | null = null;
        const read: [unknown, unknown][] = [];
        for (let i = 0; i < count; i++) {
          const key = this.readValue(r);
          const value = this.readValue(r);
          if (map === null && typeof key === 'string') {
            if (key === '__proto__') {
              Object.defineProperty(object, key, {
                value,
                enumerable: true,
                writable: true,
                configurable: true,
              });
            } else {
              object[key] = value;
            }
          } else {
            // Rebuilt from the wire order: an object would have moved integer-like keys first.
            map ??= new Map(read);
            map.set(key, value);
          }
          if (map === null) read.push([key, value]);
        }
        return map ?? object;
      }
      default:
        throw new MessageFormatError(bridgeTexts.unknownTag(tag, at));
    }
  }
}

// A count can never exceed the bytes left (every value takes at least one), which stops a
// corrupted size from allocating a huge list.
function checkedCount(r: ByteReader): number {
  const at = r.offset;
  const count = r.size();
  if (count > r.remaining) throw new MessageFormatError(bridgeTexts.badSize(at));
  return count;
}

function writeNumber(w: ByteWriter, n: number): void {
  if (Number.isInteger(n) && !Object.is(n, -0)) {
    if (n >= -0x8000_0000 && n <= 0x7fff_ffff) {
      w.byte(StandardTag.int32);
      return w.int32(n);
    }
    if (Number.isSafeInteger(n)) {
      const hi = Math.floor(n / TWO_32);
      w.byte(StandardTag.int64);
      w.uint32(n - hi * TWO_32);
      return w.int32(hi);
    }
  }
  w.byte(StandardTag.float64);
  w.float64(n);
}

function writeBigInt(w: ByteWriter, n: bigint): void {
  if (BigInt.asIntN(64, n) !== n) throw new RangeError(bridgeTexts.intOutOfRange(String(n)));
  const u = BigInt.asUintN(64, n);
  w.byte(StandardTag.int64);
  w.uint32(Number(u & BigInt(0xffff_ffff)));
  w.int32(Number(BigInt.asIntN(32, u >> BigInt(32))));
}

function readInt64(r: ByteReader): number | bigint {
  const [lo, hi] = r.int64Halves();
  const n = hi * TWO_32 + lo;
  if (Number.isSafeInteger(n)) return n;
  return (BigInt(hi) << BigInt(32)) + BigInt(lo);
}

/** True for `{...}` objects (own prototype `Object.prototype` or `null`). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A short name of a value's kind for error messages. */
export function kindOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return (value as object).constructor?.name ?? 'object';
}
