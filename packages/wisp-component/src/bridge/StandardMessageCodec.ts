import { bridgeTexts } from './bridgeTexts';
import { Float64 } from './Float64';
import { putOwnKey } from '../util/putOwnKey';
import type { MessageCodec } from './MessageCodec';
import { MessageFormatError } from './MessageFormatError';
import { MESSAGE_NESTING_LIMIT } from './nestingLimit';
import { decodeUtf8, utf8Length, writeUtf8 } from './utf8';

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

// Small messages are written straight into a shared slab, one after another, and handed out as
// views of it: an ArrayBuffer of its own costs a small call more than encoding it does. One writer
// at a time holds the slab (a writer started while it is held, from a getter of the value being
// written, writes into a buffer of its own). A message that outgrows the room left moves to a fresh
// slab while it is small, else to a buffer of its own, sized from the value being written; it is
// handed out as a view of that buffer. A view keeps its whole slab alive, so only small messages
// share one.
const SLAB_SIZE = 16 * 1024;
const SLAB_MESSAGE = 8 * 1024;
const LARGE_VALUE = 64 * 1024;
let slab = new Uint8Array(SLAB_SIZE);
let slabView = new DataView(slab.buffer);
let slabUsed = 0;
let slabHeld = false;

function freshSlab(): void {
  slab = new Uint8Array(SLAB_SIZE);
  slabView = new DataView(slab.buffer);
  slabUsed = 0;
}

/** Byte buffer the encoder writes into; `done` hands out the bytes written. */
export class ByteWriter {
  private buf: Uint8Array;
  private view: DataView;
  /** Where this writer's message starts in `buf`. */
  private start: number;
  private length: number;
  private holdsSlab: boolean;

  constructor() {
    if (!slabHeld) {
      slabHeld = true;
      this.holdsSlab = true;
      this.buf = slab;
      this.view = slabView;
      this.start = slabUsed;
    } else {
      this.holdsSlab = false;
      this.buf = new Uint8Array(256);
      this.view = new DataView(this.buf.buffer);
      this.start = 0;
    }
    this.length = this.start;
  }

  /**
   * Makes room for `n` more bytes: twice the room for small values, and for a large one (a poster's
   * bytes) exactly its size plus a little for what follows, so it is copied once.
   */
  private reserve(n: number): void {
    if (this.length + n > this.buf.length) this.grow(n);
  }

  private grow(n: number): void {
    const written = this.length - this.start;
    const need = written + n;
    let next: Uint8Array;
    if (this.holdsSlab && need <= SLAB_MESSAGE) {
      freshSlab();
      next = slab;
      this.view = slabView;
    } else {
      const room = this.holdsSlab ? SLAB_SIZE : this.buf.length;
      next = new Uint8Array(n >= LARGE_VALUE ? need + LARGE_VALUE : Math.max(room * 2, need));
      this.view = new DataView(next.buffer);
      this.release();
    }
    next.set(this.buf.subarray(this.start, this.length));
    this.buf = next;
    this.start = 0;
    this.length = written;
  }

  byte(b: number): void {
    if (this.length >= this.buf.length) this.reserve(1);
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
    if (Number.isNaN(n)) {
      // Engines store NaN with different bits (Hermes with the sign bit set); the wire carries the
      // one quiet NaN, so a message is the same bytes on every engine.
      this.view.setUint32(this.length, 0, true);
      this.view.setUint32(this.length + 4, 0x7ff80000, true);
    } else {
      this.view.setFloat64(this.length, n, true);
    }
    this.length += 8;
  }

  /**
   * A string value: its tag and its size-prefixed UTF-8 text, encoded in place. Short ASCII text (map
   * keys, names, most values) is copied by hand after one room check for tag, size and text.
   */
  string(text: string): void {
    const n = text.length;
    if (n < 0x80) {
      this.reserve(2 + n);
      const buf = this.buf;
      const mark = this.length;
      let o = mark + 2;
      let i = 0;
      for (; i < n; i++) {
        const c = text.charCodeAt(i);
        if (c >= 0x80) break;
        buf[o++] = c;
      }
      if (i === n) {
        buf[mark] = StandardTag.string;
        buf[mark + 1] = n;
        this.length = o;
        return;
      }
    }
    const byteLength = utf8Length(text);
    this.byte(StandardTag.string);
    this.size(byteLength);
    this.reserve(byteLength);
    this.length = writeUtf8(text, this.buf, this.length, byteLength);
  }

  /** Unsigned LEB128: 7 bits per byte, low bits first, high bit set on all but the last byte. */
  size(n: number): void {
    if (n < 0x80) return this.byte(n);
    let rest = n;
    while (rest >= 0x80) {
      this.byte((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    this.byte(rest);
  }

  /** The bytes written, as a view of the slab or of this writer's own buffer. */
  done(): Uint8Array {
    if (!this.holdsSlab) {
      return this.length === this.buf.length ? this.buf : this.buf.subarray(0, this.length);
    }
    const out = this.buf.subarray(this.start, this.length);
    // The next message starts on an 8-byte boundary, as a buffer of its own would.
    slabUsed = (this.length + 7) & ~7;
    this.release();
    return out;
  }

  /** Gives the slab back (also when writing failed half-way: its room is used again). */
  release(): void {
    if (!this.holdsSlab) return;
    this.holdsSlab = false;
    slabHeld = false;
  }
}

// Eight bytes seen as a float: reading one needs no view of the whole message.
const floatBytes = new Uint8Array(8);
const floatValue = new Float64Array(floatBytes.buffer);
const hostLittleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

// Short ASCII text (keys, method names, small values) recurs from message to message: a small
// cache keyed by a hash of the bytes hands back the text already made, which also spares the
// engine from interning a new key string for every map entry.
const SHORT_TEXT = 32;
const TEXT_SLOTS = 1024;
const shortTexts: (string | undefined)[] = new Array<string | undefined>(TEXT_SLOTS).fill(
  undefined,
);

function shortAscii(buf: Uint8Array, start: number, n: number): string | null {
  const end = start + n;
  let hash = n;
  for (let i = start; i < end; i++) {
    const c = buf[i];
    if (c >= 0x80) return null;
    hash = (Math.imul(hash, 31) + c) | 0;
  }
  const slot = hash & (TEXT_SLOTS - 1);
  const cached = shortTexts[slot];
  if (cached !== undefined && cached.length === n) {
    let i = 0;
    while (i < n && cached.charCodeAt(i) === buf[start + i]) i++;
    if (i === n) return cached;
  }
  let text = '';
  for (let i = start; i < end; i++) text += String.fromCharCode(buf[i]);
  shortTexts[slot] = text;
  return text;
}

/** Cursor over received bytes; every read checks that enough bytes remain. */
export class ByteReader {
  offset = 0;

  constructor(private readonly buf: Uint8Array) {}

  get remaining(): number {
    return this.buf.length - this.offset;
  }

  private need(n: number, what: string): void {
    if (this.buf.length - this.offset < n)
      throw new MessageFormatError(bridgeTexts.truncated(what));
  }

  byte(what: string): number {
    if (this.offset >= this.buf.length) throw new MessageFormatError(bridgeTexts.truncated(what));
    return this.buf[this.offset++];
  }

  /** `n` bytes as a view of the message (no copy: a received message is never written to). */
  bytes(n: number, what: string): Uint8Array {
    this.need(n, what);
    const out = this.buf.subarray(this.offset, this.offset + n);
    this.offset += n;
    return out;
  }

  text(n: number): string {
    this.need(n, 'text');
    const start = this.offset;
    this.offset += n;
    if (n <= SHORT_TEXT) {
      const text = shortAscii(this.buf, start, n);
      if (text !== null) return text;
    }
    return decodeUtf8(this.buf, start, start + n);
  }

  int32(): number {
    this.need(4, 'an int32');
    const b = this.buf;
    const o = this.offset;
    this.offset = o + 4;
    return b[o] | (b[o + 1] << 8) | (b[o + 2] << 16) | (b[o + 3] << 24);
  }

  /** The low (unsigned) and high (signed) halves of an int64. */
  int64Halves(): [lo: number, hi: number] {
    this.need(8, 'an int64');
    const lo = this.int32() >>> 0;
    return [lo, this.int32()];
  }

  float64(): number {
    this.need(8, 'a float64');
    const b = this.buf;
    const o = this.offset;
    for (let i = 0; i < 8; i++) floatBytes[hostLittleEndian ? i : 7 - i] = b[o + i];
    this.offset = o + 8;
    return floatValue[0];
  }

  /** A LEB128 size of at most five bytes and at most 2^32 - 1. */
  size(): number {
    const at = this.offset;
    const first = this.byte('a size');
    if (first < 0x80) return first;
    let n = first & 0x7f;
    let scale = 0x80;
    for (let i = 1; i < 5; i++) {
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
 * values outside the safe integer range decode as bigints. Lists and maps nest at most
 * `MESSAGE_NESTING_LIMIT` deep, both ways; deeper is a `MessageFormatError`.
 */
export class StandardMessageCodec implements MessageCodec<unknown> {
  /** Encodes a message; `null` is the one byte of the null tag. */
  encodeMessage(m: unknown): Uint8Array | null {
    const w = new ByteWriter();
    try {
      this.writeValue(w, m);
      return w.done();
    } finally {
      w.release();
    }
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
    writeAt(w, value, 0);
  }

  /** Reads one tagged value. */
  readValue(r: ByteReader): unknown {
    return readAt(r, 0);
  }
}

function writeAt(w: ByteWriter, value: unknown, depth: number): void {
  switch (typeof value) {
    case 'string':
      return w.string(value);
    case 'number':
      return writeNumber(w, value);
    case 'boolean':
      return w.byte(value ? StandardTag.true : StandardTag.false);
    case 'undefined':
      return w.byte(StandardTag.null);
    case 'bigint':
      return writeBigInt(w, value);
    case 'object':
      break;
    default:
      throw new TypeError(bridgeTexts.unsupportedStandard(typeof value));
  }
  if (value === null) return w.byte(StandardTag.null);
  if (value instanceof Uint8Array) {
    w.byte(StandardTag.bytes);
    w.size(value.length);
    return w.bytes(value);
  }
  if (value instanceof Float64) {
    w.byte(StandardTag.float64);
    return w.float64(value.value);
  }
  const inner = depth + 1;
  if (inner > MESSAGE_NESTING_LIMIT) throw new MessageFormatError(bridgeTexts.tooDeep);
  if (Array.isArray(value)) {
    w.byte(StandardTag.list);
    w.size(value.length);
    for (let i = 0; i < value.length; i++) writeAt(w, value[i], inner);
    return;
  }
  if (value instanceof Map) {
    w.byte(StandardTag.map);
    w.size(value.size);
    for (const [k, v] of value) {
      writeAt(w, k, inner);
      writeAt(w, v, inner);
    }
    return;
  }
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    w.byte(StandardTag.map);
    w.size(keys.length);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      w.string(key);
      writeAt(w, value[key], inner);
    }
    return;
  }
  throw new TypeError(bridgeTexts.unsupportedStandard(kindOf(value)));
}

function readAt(r: ByteReader, depth: number): unknown {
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
      const inner = enter(depth);
      const count = checkedCount(r);
      const list = new Array<unknown>(count);
      for (let i = 0; i < count; i++) list[i] = readAt(r, inner);
      return list;
    }
    case StandardTag.map: {
      const inner = enter(depth);
      const start = r.offset;
      const count = checkedCount(r);
      // A plain object while every key is text; a Map, read again from the start so it keeps the
      // wire order (an object moves integer-like keys first), as soon as one is not.
      const object: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const key = readAt(r, inner);
        if (typeof key !== 'string') {
          r.offset = start;
          return readMap(r, inner);
        }
        putOwnKey(object, key, readAt(r, inner));
      }
      return object;
    }
    default:
      throw new MessageFormatError(bridgeTexts.unknownTag(tag, at));
  }
}

function readMap(r: ByteReader, inner: number): Map<unknown, unknown> {
  const count = checkedCount(r);
  const map = new Map<unknown, unknown>();
  for (let i = 0; i < count; i++) {
    const key = readAt(r, inner);
    map.set(key, readAt(r, inner));
  }
  return map;
}

function enter(depth: number): number {
  if (depth >= MESSAGE_NESTING_LIMIT) throw new MessageFormatError(bridgeTexts.tooDeep);
  return depth + 1;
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
