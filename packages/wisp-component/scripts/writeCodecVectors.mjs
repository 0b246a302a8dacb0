// Writes codec-vectors.json: the codec test vectors that the TypeScript, Kotlin and Objective-C codecs
// all test against. The hex of every valid entry is computed here by a small encoder of its own (not
// the module's), from the value notation the file's header describes; malformed entries are written
// by hand. Run: node packages/wisp-component/scripts/writeCodecVectors.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The result lies in the package's root, one level above this script, whatever the working
 * directory is.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'codec-vectors.json');

// Value notation (see the header below).
const i32 = (n) => ({ int32: n });
/**
 * A bigint is stored as decimal text because JSON.stringify throws on a bigint and a double would
 * lose digits: 9007199254740993n becomes "9007199254740993".
 */
const i64 = (n) => ({ int64: typeof n === 'bigint' ? String(n) : n });
/**
 * JSON.stringify would write NaN and the infinities as null and -0 as 0, so these four go into the
 * file as text. Object.is is needed because -0 === 0 is true.
 */
const f64 = (n) => ({ float64: Object.is(n, -0) ? '-0' : Number.isFinite(n) ? n : String(n) });
const str = (s) => ({ string: s });
const bytes = (hex) => ({ bytes: hex });
const list = (...items) => ({ list: items });
const map = (...entries) => ({ map: entries });

// ---- An encoder of the notation, independent of the module's codecs ----

function materialize(v) {
  // The notation as plain data: { t, v } nodes.
  if (v === null || v === true || v === false) return v;
  // A notation object carries a single key that names its kind; only the first key is read.
  const [kind] = Object.keys(v);
  const body = v[kind];
  switch (kind) {
    case 'int32':
      // Both integer kinds become BigInt, so that one routine can write either width. BigInt takes
      // a whole number as well as the decimal text used for large values.
      return { t: 'int32', v: BigInt(body) };
    case 'int64':
      return { t: 'int64', v: BigInt(body) };
    case 'float64':
      // Number reads the four text forms back, and Number('-0') keeps its sign.
      return { t: 'float64', v: typeof body === 'string' ? Number(body) : body };
    case 'string':
      return { t: 'string', v: body };
    case 'stringRepeat':
      // The repeat counts the text, not its bytes: ['é', 20000] is 20000 characters but 40000
      // bytes, and the size is taken after encoding.
      return { t: 'string', v: body[0].repeat(body[1]) };
    case 'bytes':
      return { t: 'bytes', v: fromHex(body) };
    case 'bytesRepeat': {
      const unit = fromHex(body[0]);
      // The count multiplies the whole unit: ['89504e47', 20000] has a unit of 4 bytes and gives
      // 80000 bytes.
      const b = new Uint8Array(unit.length * body[1]);
      for (let i = 0; i < body[1]; i++) b.set(unit, i * unit.length);
      return { t: 'bytes', v: b };
    }
    case 'list':
      return { t: 'list', v: body.map(materialize) };
    case 'map':
      // Entries stay a list of pairs, not an object, so their order is kept and keys may be
      // numbers, null or lists.
      return { t: 'map', v: body.map(([k, x]) => [materialize(k), materialize(x)]) };
    case 'nestedLists': {
      // Built from the innermost list outwards. That empty list is already level 1, so the loop
      // starts at 1: a count of 3 wraps it twice and gives [[[]]].
      let node = { t: 'list', v: [] };
      for (let i = 1; i < body; i++) node = { t: 'list', v: [node] };
      return node;
    }
    case 'nestedMaps': {
      let node = { t: 'map', v: [] };
      // Only the value side nests; the key at each level is the plain text "k".
      for (let i = 1; i < body; i++) node = { t: 'map', v: [[{ t: 'string', v: 'k' }, node]] };
      return node;
    }
    default:
      throw new Error('unknown notation ' + kind);
  }
}

/**
 * Turns hex text into bytes, two digits for each, after dropping whitespace: '01 02' gives two
 * bytes and '' gives none. The digits must therefore be even in number.
 */
function fromHex(text) {
  const clean = text.replace(/\s+/g, '');
  const b = new Uint8Array(clean.length / 2);
  for (let i = 0; i < b.length; i++) b[i] = parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return b;
}

/**
 * Collects the output as a list of chunks and joins them in done. Chunks passed to raw are kept by
 * reference, not copied, so they must not change before done is called.
 */
class Out {
  parts = [];
  byte(b) {
    this.parts.push(Uint8Array.of(b));
  }
  raw(b) {
    this.parts.push(b);
  }
  /**
   * Writes a size in groups of 7 bits, lowest first, with the high bit set on all but the last
   * byte. For 300 the remainder 44 gives AC and the quotient 2 gives 02; 0 to 127 take one byte,
   * so 0 is a single 00.
   */
  size(n) {
    const b = [];
    while (n >= 0x80) {
      b.push((n % 0x80) | 0x80);
      // Arithmetic division keeps the quotient right for sizes of 2^31 and more, where a signed
      // 32-bit shift would turn negative.
      n = Math.floor(n / 0x80);
    }
    b.push(n);
    this.raw(Uint8Array.from(b));
  }
  le(n, width) {
    const b = new Uint8Array(width);
    // Takes the two's complement bits at the given width, which are then written lowest byte
    // first: -1 in 4 bytes is ff ff ff ff, and 7 is 07 00 00 00.
    let u = BigInt.asUintN(width * 8, n);
    for (let i = 0; i < width; i++) {
      b[i] = Number(u & 0xffn);
      u >>= 8n;
    }
    this.raw(b);
  }
  done() {
    // Adds up the lengths first, so the result is allocated once and each chunk is copied to its
    // offset.
    const total = this.parts.reduce((s, p) => s + p.length, 0);
    const b = new Uint8Array(total);
    let o = 0;
    for (const p of this.parts) {
      b.set(p, o);
      o += p.length;
    }
    return b;
  }
}

const utf8 = new TextEncoder();

/**
 * Appends one node to o as a tag byte followed by its body, calling itself for the items of lists
 * and maps. The tag follows the notation's kind, not the size of the number, so an int64 node of a
 * small value still gets the 8-byte form.
 */
function writeStandard(o, node) {
  // These three plain values have to be handled before the switch, since reading node.t on null
  // would throw.
  if (node === null) return o.byte(0);
  if (node === true) return o.byte(1);
  if (node === false) return o.byte(2);
  switch (node.t) {
    case 'int32':
      o.byte(3);
      return o.le(node.v, 4);
    case 'int64':
      o.byte(4);
      return o.le(node.v, 8);
    case 'float64': {
      o.byte(5);
      const b = new Uint8Array(8);
      // The last argument selects little-endian order: 1.5 is written as 05 00 00 00 00 00 00 f8
      // 3f.
      new DataView(b.buffer).setFloat64(0, node.v, true);
      return o.raw(b);
    }
    case 'string': {
      const b = utf8.encode(node.v);
      o.byte(6);
      // The size counts UTF-8 bytes, not characters: "hé" has two characters and is written as 06
      // 03 68 c3 a9.
      o.size(b.length);
      return o.raw(b);
    }
    case 'bytes':
      o.byte(7);
      o.size(node.v.length);
      return o.raw(node.v);
    case 'list':
      o.byte(8);
      // The count is that of direct items, and no end mark follows them: [true, null] is 08 02 01
      // 00.
      o.size(node.v.length);
      for (const item of node.v) writeStandard(o, item);
      return;
    case 'map':
      o.byte(9);
      // Counts entries, not keys and values together: {"a": 1} is 09 01 06 01 61 03 01 00 00 00.
      o.size(node.v.length);
      for (const [k, x] of node.v) {
        writeStandard(o, k);
        writeStandard(o, x);
      }
      return;
  }
  throw new Error('cannot write ' + node.t);
}

const standard = (v) => {
  const o = new Out();
  writeStandard(o, materialize(v));
  return o.done();
};
/**
 * Writes several values one after the other with no count or list tag around them, the form in
 * which the method codec puts a name before its arguments.
 */
const standardAll = (...vs) => {
  const o = new Out();
  for (const v of vs) writeStandard(o, materialize(v));
  return o.done();
};

// JSON text as the module's encoder writes it: JSON.stringify's output (shortest round-trip
// numbers, "1e+21", -0 as "0", only '"', '\', and controls escaped, lone surrogates as \udxxx).
function jsonOf(node) {
  if (node === null || node === true || node === false) return node;
  switch (node.t) {
    case 'int32':
    case 'int64':
      // A double holds these exactly only up to 2^53, so a vector with a larger integer needs its
      // JSON text written by hand, as the decode entry for 9007199254740993 has.
      return Number(node.v);
    case 'float64':
      return node.v;
    case 'string':
      return node.v;
    case 'list':
      return node.v.map(jsonOf);
    case 'map': {
      const object = {};
      // A JavaScript object puts keys that look like array indexes, such as "10", before the
      // others. The entry order therefore reaches the JSON text only for keys that do not look
      // like that.
      for (const [k, x] of node.v) {
        // The optional access covers a null key, which has no t; true and false give undefined as
        // well, so these are refused like numbers and lists.
        if (k?.t !== 'string') throw new Error('JSON keys are text');
        // A plain assignment to "__proto__" would set the object's prototype and the key would be
        // missing from the text. Defining the property makes it an ordinary one, and it must be
        // enumerable for JSON.stringify to see it.
        Object.defineProperty(object, k.v, {
          value: jsonOf(x),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return object;
    }
  }
  // A bytes node ends here, as it has no case above.
  throw new Error('no JSON form for ' + node.t);
}
/**
 * Runs a notation value through plain nodes and plain JavaScript data to its JSON text: the
 * float64 1e21 ends as 1e+21.
 */
const jsonText = (v) => JSON.stringify(jsonOf(materialize(v)));

// ---- Hex output: runs of a repeated unit of 64 bytes or more are written as a repeat part ----

const hexByte = (b) => b.toString(16).padStart(2, '0');

/**
 * Scans from the left and either cuts off a long repeat or moves one byte into the current plain
 * run. A string of 127 times "a" becomes "06 7f" followed by {"repeat": ["61", 127]}, where the
 * tag and size stay plain.
 */
function hexParts(b) {
  const parts = [];
  let plain = [];
  let i = 0;
  // Closes the current plain run. It has to be called before a repeat is pushed, or the parts
  // would come out in the wrong order; an empty run adds nothing.
  const flush = () => {
    if (plain.length) parts.push(plain.join(' '));
    plain = [];
  };
  while (i < b.length) {
    let best = null;
    // Tries units of 1 to 8 bytes, and only those with room for at least two copies before the
    // end.
    for (let unit = 1; unit <= 8 && i + unit * 2 <= b.length; unit++) {
      let count = 1;
      outer: while (i + (count + 1) * unit <= b.length) {
        for (let k = 0; k < unit; k++) {
          // Each further copy is compared with the first one; the labelled break leaves both loops
          // at the first byte that differs.
          if (b[i + count * unit + k] !== b[i + k]) break outer;
        }
        count++;
      }
      // The limit is on total bytes, so 32 copies of a 2-byte unit are enough. The strict
      // comparison keeps the shorter unit when two cover the same length: 128 equal bytes are 128
      // times one byte, not 64 times two.
      if (count * unit >= 64 && (best === null || count * unit > best.count * best.unit)) {
        best = { unit, count };
      }
    }
    if (best !== null) {
      flush();
      const unitHex = Array.from(b.subarray(i, i + best.unit), hexByte).join('');
      parts.push({ repeat: [unitHex, best.count] });
      i += best.unit * best.count;
    } else {
      plain.push(hexByte(b[i]));
      i++;
    }
  }
  flush();
  if (parts.length === 0) return '';
  // A single plain run is returned as bare text, while a lone repeat stays inside a list, because
  // a reader expects either hex text or a list of parts.
  return parts.length === 1 && typeof parts[0] === 'string' ? parts[0] : parts;
}

const textHex = (text) => hexParts(utf8.encode(text));
/**
 * The limit counts UTF-16 units. Past it the result is undefined, and the entry is then written
 * without a text.
 */
const readableText = (text) => (text.length <= 200 ? text : undefined);

// ---- The vectors ----

const vectors = [];
/**
 * Entries are kept in the order of these calls, which is also their order in the file, so moving a
 * block moves its lines there.
 */
const add = (entry) => vectors.push(entry);

// Standard codec, valid values (both ways unless `direction` says otherwise).
const standardValues = [
  ['null', null],
  ['true', true],
  ['false', false],
  ['int32 zero', i32(0)],
  ['int32 7 (documented example)', i32(7)],
  ['int32 -1 (documented example)', i32(-1)],
  ['int32 maximum', i32(2147483647)],
  ['int32 minimum', i32(-2147483648)],
  ['int64 2^31, the first whole number past int32', i64(2147483648)],
  ['int64 -2^31 - 1', i64(-2147483649)],
  ['int64 2^40 (documented example)', i64(2 ** 40)],
  ['int64 2^53 - 1', i64(9007199254740991)],
  ['int64 -(2^53 - 1)', i64(-9007199254740991)],
  ['int64 2^53, past the exact range of a double', i64(9007199254740992n)],
  ['int64 2^53 + 1', i64(9007199254740993n)],
  ['int64 maximum', i64(9223372036854775807n)],
  ['int64 minimum', i64(-9223372036854775808n)],
  ['int64 -1 (all bits set)', i64(-1n), 'decode', 'the encoder writes -1 as int32'],
  ['float64 1.5 (documented example)', f64(1.5)],
  ['float64 0.1', f64(0.1)],
  ['float64 zero', f64(0)],
  ['float64 -0', f64(-0)],
  ['float64 2.0, a whole float', f64(2)],
  ['float64 -2.5e-300', f64(-2.5e-300)],
  ['float64 smallest subnormal', f64(5e-324)],
  ['float64 largest finite', f64(1.7976931348623157e308)],
  ['float64 2^53 as a float', f64(9007199254740992)],
  ['float64 NaN (the canonical quiet NaN)', f64(NaN)],
  ['float64 Infinity', f64(Infinity)],
  ['float64 -Infinity', f64(-Infinity)],
  ['string empty', str('')],
  ['string "hé" (documented example)', str('hé')],
  ['string ASCII', str('getTopPadding')],
  ['string CJK', str('妈妈分享赚')],
  ['string outside the Basic Multilingual Plane', str('a😀𝄞b')],
  ['string with NUL and controls', str('a\u0000b\n\t"\\')],
  ['string U+FFFF and U+10FFFF', str('\uffff\u{10ffff}')],
  ['string of 127 bytes, the largest one-byte size', { stringRepeat: ['a', 127] }],
  ['string of 128 bytes, a two-byte size', { stringRepeat: ['a', 128] }],
  ['string of 300 bytes (size AC 02, documented example)', { stringRepeat: ['a', 300] }],
  ['string of 16383 bytes, the largest two-byte size', { stringRepeat: ['a', 16383] }],
  ['string of 16384 bytes, a three-byte size', { stringRepeat: ['a', 16384] }],
  ['string of 20000 two-byte characters', { stringRepeat: ['é', 20000] }],
  ['bytes empty', bytes('')],
  ['bytes 01 02 (documented example)', bytes('01 02')],
  ['bytes 00 and ff', bytes('00 ff 80 7f')],
  ['bytes of 70000, a three-byte size', { bytesRepeat: ['ab', 70000] }],
  ['bytes of 2^21, a four-byte size', { bytesRepeat: ['00', 2097152] }],
  ['list empty', list()],
  ['list [true, null] (documented example)', list(true, null)],
  [
    'list of every scalar',
    list(null, true, false, i32(1), i64(2 ** 40), f64(0.5), str('x'), bytes('ff')),
  ],
  [
    'list nested, with empty lists and maps',
    list(list(), list(list(i32(1)), map()), map([str('k'), list()])),
  ],
  ['list of 200 items, a two-byte count', { list: Array.from({ length: 200 }, (_, i) => i32(i)) }],
  ['list nested 1000 levels, the deepest allowed', { nestedLists: 1000 }],
  ['map empty', map()],
  ['map {"a": 1} (documented example)', map([str('a'), i32(1)])],
  [
    'map keeps its entries in order',
    map([str('b'), i32(2)], [str('a'), i32(1)], [str('10'), i32(3)]),
  ],
  [
    'map with keys that are not text',
    map([i32(1), str('one')], [null, true], [f64(1.5), false], [i64(2 ** 40), null]),
  ],
  ['map with a list key', map([list(i32(1), i32(2)), str('pair')])],
  ['map nested', map([str('data'), map([str('inner'), map([str('deep'), list(str('😀'))])])])],
  ['map "__proto__" key is an ordinary key', map([str('__proto__'), i32(1)])],
  [
    'map with a large bytes value',
    map(
      [str('imageBytes'), { bytesRepeat: ['89', 1000] }],
      [str('pics'), list(str('https://img.example/a.png'))],
    ),
  ],
];

// The direction and its reason are spread in only where the row has them, so most entries carry
// neither key. The int64 -1 row is such a case: its bytes are 04 and eight times ff, valid to read
// but not what a codec writes.
for (const [name, value, direction, why] of standardValues) {
  add({
    codec: 'standard',
    name,
    value,
    hex: hexParts(standard(value)),
    ...(direction ? { direction, why } : {}),
  });
}
// The expected bytes come from the replaced text, not from the value itself: 06 05 61 ef bf bd 62.
// The value cannot come back from them, hence one direction.
add({
  codec: 'standard',
  name: 'string with a lone surrogate encodes U+FFFD',
  value: str('a\ud800b'),
  hex: hexParts(standard(str('a\ufffdb'))),
  direction: 'encode',
  why: 'UTF-8 cannot carry a lone surrogate; decoding gives U+FFFD',
});
// The mark is part of the text, giving 06 04 ef bb bf 61. A TextDecoder with default options drops
// a leading mark, and a codec that does so fails here.
add({
  codec: 'standard',
  name: 'string keeps a leading byte-order mark as text',
  value: str('\ufeffa'),
  hex: hexParts(standard(str('\ufeffa'))),
});

// Other valid encodings of values the encoder writes one way: decoders accept them.
const standardDecodeOnly = [
  ['no bytes decode as null', '', null, 'an empty buffer is read as the null message'],
  ['int64 form of 5', '04 05 00 00 00 00 00 00 00', i64(5), 'the encoder writes 5 as int32'],
  [
    'int64 form of -2^31',
    '04 00 00 00 80 ff ff ff ff',
    i64(-2147483648),
    'the encoder writes it as int32',
  ],
  ['NaN with a payload', '05 01 00 00 00 00 00 f8 7f', f64(NaN), 'any NaN decodes as NaN'],
  ['negative NaN', '05 00 00 00 00 00 00 f8 ff', f64(NaN), 'any NaN decodes as NaN'],
  ['size in a non-minimal two-byte form', '06 81 00 61', str('a'), 'sizes are written minimal'],
  [
    'size in a non-minimal five-byte form',
    '06 81 80 80 80 00 61',
    str('a'),
    'sizes are written minimal',
  ],
  ['bytes size zero in two bytes', '07 80 00', bytes(''), 'sizes are written minimal'],
  [
    'list count in a non-minimal three-byte form',
    '08 81 80 00 01',
    list(true),
    'counts are written minimal',
  ],
];
// The hex here is the hand-written text, since the encoder above produces only minimal sizes. In
// 06 81 00 61 the byte 81 gives 1 and says that more follows, 00 adds nothing, and the size is 1.
for (const [name, hex, value, why] of standardDecodeOnly) {
  add({ codec: 'standard', name, value, hex, direction: 'decode', why });
}

// There are no bytes to compare, as encoding has to fail. The decoding side of the same limit is
// tested by the malformed entry of 1001 levels further down.
add({
  codec: 'standard',
  name: 'list nested 1001 levels',
  value: { nestedLists: 1001 },
  unencodable: true,
  why: 'lists and maps nest at most 1000 levels',
});
add({
  codec: 'standard',
  name: 'map nested 1001 levels',
  value: { nestedMaps: 1001 },
  unencodable: true,
  why: 'lists and maps nest at most 1000 levels',
});

/**
 * Repeats the opening bytes depth - 1 times and ends with an empty container, so depth counts the
 * innermost one too. Sizes come first in this format, so nothing has to be closed afterwards.
 */
const nest = (open, depth, close) => [{ repeat: [open, depth - 1] }, close];
/**
 * Several rows sit right at a limit. In 07 80 80 80 80 10 the fifth byte adds 16 * 2^28 = 2^32,
 * one more than the largest size, which ends in 0f. The nested map rows use 09 01 00, one entry
 * with a null key whose value is the next map.
 */
const standardMalformed = [
  ['trailing byte after the value', '00 00'],
  ['trailing bytes after a list', '08 01 01 02'],
  ['unknown tag 0a', '0a'],
  ['unknown tag 0b (a typed number list elsewhere)', '0b 00'],
  ['unknown tag 0c', '0c 00'],
  ['unknown tag 0d', '0d 00'],
  ['unknown tag 0e', '0e 00'],
  ['unknown tag 0f', '0f 00'],
  ['unknown tag 10', '10'],
  ['unknown tag ff', 'ff'],
  ['unknown tag inside a list', '08 01 0c'],
  ['truncated int32', '03 01 02 03'],
  ['truncated int64', '04 00 00 00 00 00 00 00'],
  ['truncated float64', '05 00 00 00 00 00 00 f8'],
  ['int32 with no body', '03'],
  ['text shorter than its size', '06 05 61 62'],
  ['text with no size', '06'],
  ['bytes shorter than their size', '07 03 01 02'],
  ['list count larger than the bytes left', '08 02 01'],
  ['list with no count', '08'],
  ['list count 2^32 - 1 with no items', '08 ff ff ff ff 0f'],
  ['map count larger than the bytes left', '09 02 06 01 61 01'],
  ['map entry with no value', '09 01 06 01 61'],
  ['size cut in the middle', '06 80'],
  ['size of six bytes', '06 80 80 80 80 80 00'],
  ['size whose fifth byte continues', '07 ff ff ff ff 8f'],
  ['size of 2^32', '07 80 80 80 80 10'],
  ['size of 2^32 - 1 with no bytes', '07 ff ff ff ff 0f 00'],
  ['invalid UTF-8: a lone continuation byte', '06 01 80'],
  ['invalid UTF-8: byte ff', '06 01 ff'],
  ['invalid UTF-8: a cut two-byte sequence', '06 01 c3'],
  ['invalid UTF-8: a bad continuation', '06 02 c3 28'],
  ['invalid UTF-8: overlong "/"', '06 02 c0 af'],
  ['invalid UTF-8: overlong three-byte form', '06 03 e0 80 af'],
  ['invalid UTF-8: an encoded surrogate', '06 03 ed a0 80'],
  ['invalid UTF-8: above U+10FFFF', '06 04 f4 90 80 80'],
  ['invalid UTF-8: a cut four-byte sequence', '06 03 f0 9f 98'],
  ['invalid UTF-8 in a map key', '09 01 06 01 ff 00'],
  ['list nested 1001 levels', nest('0801', 1001, '0800')],
  ['map nested 1001 levels', nest('090100', 1001, '0900')],
];
// Only the bytes and a name are stored, since there is no value to compare: the test is that
// decoding fails.
for (const [name, hex] of standardMalformed) {
  add({ codec: 'standard', name, hex, malformed: true });
}

// Standard method codec.
const standardCall = (method, args) => standardAll(str(method), args);
/**
 * Puts the status byte 0 before one encoded value, so a success of "1" is 00 06 01 31.
 */
const standardSuccess = (value) => new Uint8Array([0, ...standard(value)]);
/**
 * Puts the status byte 1 before three values in a row. A null message is written as the null
 * value, not left out: ("bad", null, null) is 01 06 03 62 61 64 00 00.
 */
const standardError = (code, message, details) =>
  new Uint8Array([1, ...standardAll(str(code), message === null ? null : str(message), details)]);

/**
 * The arguments are written even when they are null: "ping" without arguments is 06 04 70 69 6e 67
 * 00, and the malformed list below has the same bytes without the last 00.
 */
const calls = [
  ['call "ping" with {"a": 1} (documented example)', 'ping', map([str('a'), i32(1)])],
  ['call "ping" with no arguments (documented example)', 'ping', null],
  ['call "initPage" with a route text', 'initPage', str('demo?{"uniqueId":"A"}')],
  ['call "lifecycle"', 'lifecycle', str('Appear')],
  ['call with an empty method name', '', list(i32(1), f64(2.5))],
  ['call with a method name outside the Basic Multilingual Plane', '分享😀', true],
  [
    'call with a poster in its arguments',
    'sharePosterToWechat',
    map([str('imageBytes'), { bytesRepeat: ['89504e47', 20000] }], [str('skuId'), str('100')]),
  ],
];
for (const [name, method, args] of calls) {
  add({
    codec: 'standardMethod',
    name,
    call: { method, args },
    hex: hexParts(standardCall(method, args)),
  });
}
const successes = [
  ['success "1" (documented example)', str('1')],
  ['success null (documented example)', null],
  ['success a map', map([str('data'), map([str('n'), i64(2 ** 40)])])],
  ['success a float', f64(44.5)],
  ['success large bytes', { bytesRepeat: ['ff', 70000] }],
];
// A null result is stored as "success": null, so a reader has to look for the key itself and not
// for a truthy value.
for (const [name, value] of successes) {
  add({ codec: 'standardMethod', name, success: value, hex: hexParts(standardSuccess(value)) });
}
const errors = [
  ['error ("bad", null, null) (documented example)', 'bad', null, null],
  ['error with a message', 'error', 'boom', null],
  [
    'error with details',
    'unavailable',
    '没有网络 😀',
    map([str('status'), i32(503)], [str('retry'), true]),
  ],
  ['error with an empty code and message', '', '', list()],
];
for (const [name, code, message, details] of errors) {
  add({
    codec: 'standardMethod',
    name,
    error: { code, message, details },
    hex: hexParts(standardError(code, message, details)),
  });
}
/**
 * The first column says how to read the bytes, as the same bytes can be wrong in one role and
 * right in the other: 00 00 is no call, because its method is null, but it is a valid envelope of
 * a null success.
 */
const standardMethodMalformed = [
  ['call', 'a call of no bytes', ''],
  ['call', 'a call whose method is not text', '03 01 00 00 00 00'],
  ['call', 'a call whose method is null', '00 00'],
  ['call', 'a call with no arguments value', '06 04 70 69 6e 67'],
  ['call', 'a call with trailing bytes', '06 04 70 69 6e 67 00 00'],
  ['call', 'a call with malformed arguments', '06 04 70 69 6e 67 0c'],
  ['call', 'a call whose method is invalid UTF-8', '06 01 ff 00'],
  ['envelope', 'an envelope of no bytes', ''],
  ['envelope', 'an envelope with status 02', '02 00'],
  ['envelope', 'an envelope with status ff', 'ff 00'],
  ['envelope', 'a success with no result', '00'],
  ['envelope', 'a success with trailing bytes', '00 00 00'],
  ['envelope', 'a success with a malformed result', '00 06 05 61'],
  ['envelope', 'an error whose code is not text', '01 03 01 00 00 00 00 00'],
  ['envelope', 'an error whose code is null', '01 00 00 00'],
  ['envelope', 'an error whose message is not text', '01 06 01 65 03 01 00 00 00 00'],
  ['envelope', 'an error with no details', '01 06 01 65 00'],
  ['envelope', 'an error with no message or details', '01 06 01 65'],
  ['envelope', 'an error with trailing bytes', '01 06 01 65 00 00 00'],
];
for (const [decodeAs, name, hex] of standardMethodMalformed) {
  add({ codec: 'standardMethod', name, decodeAs, hex, malformed: true });
}

// JSON message codec. JSON has one number form: integers are written int64 here, numbers with a
// fraction or an exponent float64 (see the header).
const jsonValues = [
  ['null is the text null', null],
  ['true', true],
  ['false', false],
  ['zero', i64(0)],
  ['a negative integer', i64(-17)],
  ['2^53 - 1', i64(9007199254740991)],
  ['-(2^53 - 1)', i64(-9007199254740991)],
  ['44.5', f64(44.5)],
  ['0.1', f64(0.1)],
  ['-2.5', f64(-2.5)],
  ['1e21 has an exponent', f64(1e21)],
  ['1e-7 has an exponent', f64(1e-7)],
  ['0.000001 has none', f64(0.000001)],
  ['1.23e-18', f64(1.23e-18)],
  ['123456789.125', f64(123456789.125)],
  ['smallest subnormal', f64(5e-324)],
  ['largest finite', f64(1.7976931348623157e308)],
  ['-1.5e+300', f64(-1.5e300)],
  ['empty text', str('')],
  ['text', str('getTopPadding')],
  ['non-Latin text is written as UTF-8', str('妈妈分享 "赚"')],
  ['text outside the Basic Multilingual Plane', str('a😀𝄞')],
  ['escaped characters', str('"\\/\b\f\n\r\t\u0000\u0001\u001f')],
  ['DEL, U+2028 and U+2029 are not escaped', str('\u007f\u2028\u2029')],
  ['empty list', list()],
  ['list of mixed values', list(i64(1), str('a'), null, true, f64(2.5))],
  ['nested lists and maps', list(list(), map(), list(map([str('k'), list()])))],
  ['empty map', map()],
  ['map keeps its order', map([str('b'), i64(1)], [str('a'), i64(2)])],
  [
    'a crash report',
    map(
      [str('code'), str('crashReport')],
      [
        str('data'),
        map(
          [str('exception'), str('Error: boom "x"')],
          [str('stack'), str('at render (a.js:1:2)\nat b')],
        ),
      ],
    ),
  ],
  ['map "__proto__" key is an ordinary key', map([str('__proto__'), i64(1)])],
  ['map with an empty key', map([str(''), null])],
  ['list nested 1000 levels, the deepest allowed', { nestedLists: 1000 }],
  ['long text', { stringRepeat: ['分享', 40000] }],
];
/**
 * The text and the hex come from the same argument, so they cannot disagree. The hex is always
 * written; the 80000 characters of the long text entry are too many for a text key.
 */
const addJson = (codec, entry, text) => {
  add({
    codec,
    ...entry,
    ...(readableText(text) !== undefined ? { text } : {}),
    hex: textHex(text),
  });
};
for (const [name, value] of jsonValues) addJson('json', { name, value }, jsonText(value));
// Goes one way only, because reading 2 back gives an integer in this notation and not the float64
// it started as.
addJson(
  'json',
  {
    name: 'a whole float is written as an integer',
    value: f64(2),
    direction: 'encode',
    why: 'JSON does not tell 2.0 from 2',
  },
  '2',
);
// The sign is lost in the text, so decoding gives 0, which the notation keeps apart from -0.
addJson(
  'json',
  {
    name: '-0 is written as 0',
    value: f64(-0),
    direction: 'encode',
    why: 'JSON.stringify writes -0 as 0',
  },
  '0',
);
// The expected text holds a real backslash, so the surrogate is carried by six ASCII characters
// and the bytes stay valid UTF-8.
addJson(
  'json',
  {
    name: 'a lone surrogate is escaped',
    value: str('a\ud800'),
    direction: 'encode',
    why: 'lone surrogates are written as \\u escapes',
  },
  '"a\\ud800"',
);
/**
 * The texts are written by hand, because JSON.stringify would not produce them. The third column
 * is what a decoder that keeps integers apart must return: 1.0 is a float64 although it is whole,
 * and 12345678901234567890 is one because it exceeds 2^63 - 1.
 */
const jsonDecodeOnly = [
  ['no bytes decode as null', '', null, 'an empty buffer is read as the null message'],
  [
    'whitespace around values',
    ' \t\n\r[ 1 , 2 ]\n',
    list(i64(1), i64(2)),
    'the encoder writes no whitespace',
  ],
  ['1.0 is a float', '1.0', f64(1), 'a number with a fraction is a float, even when whole'],
  ['1E2 is a float', '1E2', f64(100), 'a number with an exponent is a float'],
  ['-0 keeps its sign', '-0', f64(-0), 'the encoder writes -0 as 0'],
  [
    'an integer past 64 bits is a float',
    '12345678901234567890',
    f64(Number('12345678901234567890')),
    'no integer form holds it',
  ],
  [
    'an integer past 2^53 inside 64 bits',
    '9007199254740993',
    i64(9007199254740993n),
    'a decoder with one number form rounds it to 9007199254740992',
  ],
  [
    'escapes the encoder does not write',
    '"\\/\\u00e9\\u00E9\\u0041"',
    str('/ééA'),
    'only what must be escaped is',
  ],
  ['an escaped surrogate pair', '"\\ud83d\\ude00"', str('😀'), 'the encoder writes it as UTF-8'],
  [
    'extra whitespace inside an object',
    '{ "a" : 1 }',
    map([str('a'), i64(1)]),
    'the encoder writes no whitespace',
  ],
];
for (const [name, text, value, why] of jsonDecodeOnly) {
  addJson('json', { name, value, direction: 'decode', why }, text);
}
// JSON.stringify turns NaN into null without an error, so a codec has to check for it before
// writing. The same holds for the infinities in the next entry.
add({
  codec: 'json',
  name: 'NaN has no JSON form',
  value: f64(NaN),
  unencodable: true,
  why: 'only finite numbers',
});
add({
  codec: 'json',
  name: 'Infinity has no JSON form',
  value: f64(Infinity),
  unencodable: true,
  why: 'only finite numbers',
});
add({
  codec: 'json',
  name: 'bytes have no JSON form',
  value: bytes('01'),
  unencodable: true,
  why: 'only JSON values',
});
// The value is stored in the notation only. Passing it through jsonText would throw here and end
// the run, so entries like this one use add directly.
add({
  codec: 'json',
  name: 'a map key that is not text',
  value: map([i64(1), true]),
  unencodable: true,
  why: 'JSON keys are text',
});
add({
  codec: 'json',
  name: 'lists nested 1001 levels',
  value: { nestedLists: 1001 },
  unencodable: true,
  why: 'lists and maps nest at most 1000 levels',
});

const jsonMalformedTexts = [
  ['only whitespace', ' '],
  ['a trailing comma in a list', '[1,]'],
  ['a trailing comma in an object', '{"a":1,}'],
  ['single quotes', "'a'"],
  ['NaN', 'NaN'],
  ['Infinity', 'Infinity'],
  ['-Infinity', '-Infinity'],
  ['a leading zero', '01'],
  ['a plus sign', '+1'],
  ['a fraction with no integer part', '.5'],
  ['a point with no fraction', '1.'],
  ['an exponent with no digits', '1e'],
  ['a lone minus', '-'],
  ['hexadecimal', '0x10'],
  ['unterminated text', '"a'],
  ['a raw control character in text', '"a\u0001"'],
  ['a raw line break in text', '"a\nb"'],
  ['an unknown escape', '"\\x41"'],
  ['a short \\u escape', '"\\u12"'],
  ['a \\u escape with digits that are not ASCII', '"\\u\u0660\u0660\u0664\u0661"'],
  ['a number with digits that are not ASCII', '\u0661'],
  ['two values', '1 2'],
  ['a key that is not text', '{1:2}'],
  ['a key with no value', '{"a"}'],
  ['a missing comma', '[1 2]'],
  ['a cut literal', 'tru'],
  ['a literal in capitals', 'Null'],
  ['an unclosed list', '[1'],
  ['a lone closing bracket', ']'],
  ['a comment', '[1 /* x */]'],
  ['a byte-order mark before the value', '\ufeff1'],
];
for (const [name, text] of jsonMalformedTexts)
  add({ codec: 'json', name, text, hex: textHex(text), malformed: true });
/**
 * The first four rows are not valid UTF-8 and so cannot be given as text. In the last, 7b22223a is
 * an object opened with an empty key; 1000 of these around the inner {} make 1001 levels.
 */
const jsonMalformedHex = [
  ['invalid UTF-8 in text', '22 ff 22'],
  ['an overlong UTF-8 sequence', '22 c0 af 22'],
  ['an encoded surrogate', '22 ed a0 80 22'],
  ['a cut UTF-8 sequence at the end', '22 e5 a6'],
  ['lists nested 1001 levels', [{ repeat: ['5b', 1001] }, { repeat: ['5d', 1001] }]],
  [
    'objects nested 1001 levels',
    [{ repeat: ['7b22223a', 1000] }, '7b 7d', { repeat: ['7d', 1000] }],
  ],
];
for (const [name, hex] of jsonMalformedHex) add({ codec: 'json', name, hex, malformed: true });

// JSON method codec.
const jsonCall = (method, args) => JSON.stringify({ method, args: jsonOf(materialize(args)) });
/**
 * The expected bytes fix the order of the keys, method before args, and null arguments are still
 * written: {"method":"ping","args":null}.
 */
const jsonCalls = [
  ['call "getTopPadding" (documented example)', 'getTopPadding', map([str('data'), map()])],
  ['call with null arguments', 'ping', null],
  ['call with list arguments', 'ping', list(i64(1), str('分享'))],
  ['call with an empty method name', '', true],
];
for (const [name, method, args] of jsonCalls)
  addJson('jsonMethod', { name, call: { method, args } }, jsonCall(method, args));
/**
 * A decoder has to find the keys by name, ignore others such as "id", and treat a missing "args"
 * as null.
 */
const jsonCallsDecodeOnly = [
  ['a call with no "args" has null arguments', '{"method":"ping"}', 'ping', null],
  ['a call with its keys in the other order', '{"args":[1],"method":"ping"}', 'ping', list(i64(1))],
  ['a call with an extra key', '{"method":"ping","args":1,"id":7}', 'ping', i64(1)],
  ['a call with whitespace', ' { "method" : "ping" , "args" : null } ', 'ping', null],
];
for (const [name, text, method, args] of jsonCallsDecodeOnly) {
  addJson(
    'jsonMethod',
    {
      name,
      call: { method, args },
      direction: 'decode',
      why: 'the encoder writes {"method","args"}',
    },
    text,
  );
}
/**
 * A success is a list of one item, which keeps a null result, [null], apart from an absent one.
 * The numeric text gives ["44.5"], with quotes, and must not come back as the number 44.5.
 */
const jsonSuccesses = [
  ['success 44.5 (documented example)', f64(44.5)],
  ['success null (documented example)', null],
  ['success numeric text', str('44.5')],
  ['success a map', map([str('data'), list(i64(1), f64(0.5))])],
  ['success a list', list()],
];
for (const [name, value] of jsonSuccesses)
  addJson('jsonMethod', { name, success: value }, JSON.stringify([jsonOf(materialize(value))]));
/**
 * An error is a list of three items, and the length alone tells it from a success. A null message
 * therefore keeps its place: ["error",null,{"status":503}].
 */
const jsonErrors = [
  ['error ("unavailable", "no inset", null) (documented example)', 'unavailable', 'no inset', null],
  ['error with a null message and details', 'error', null, map([str('status'), i64(503)])],
  ['error with text outside the Basic Multilingual Plane', 'e', '😀 失败', list(str('x'))],
];
for (const [name, code, message, details] of jsonErrors) {
  addJson(
    'jsonMethod',
    { name, error: { code, message, details } },
    JSON.stringify([code, message, jsonOf(materialize(details))]),
  );
}
/**
 * Most envelope rows are valid JSON of the wrong shape, so parsing without an error is not enough:
 * a decoder also has to check the length and the types of code and message. No bytes are refused
 * here, although the message codec reads them as null.
 */
const jsonMethodMalformed = [
  ['call', 'a call of no bytes', ''],
  ['call', 'a call that is a list', '["ping",null]'],
  ['call', 'a call with no method', '{"args":1}'],
  ['call', 'a call whose method is not text', '{"method":1,"args":null}'],
  ['call', 'a call whose method is null', '{"method":null}'],
  ['call', 'a call that is text', '"ping"'],
  ['call', 'a call that is null', 'null'],
  ['call', 'a call that is not JSON', '{"method":"ping"'],
  ['envelope', 'an envelope of no bytes', ''],
  ['envelope', 'an empty list', '[]'],
  ['envelope', 'a list of two', '["a",null]'],
  ['envelope', 'a list of four', '["a",null,null,null]'],
  ['envelope', 'an error whose code is not text', '[1,null,null]'],
  ['envelope', 'an error whose code is null', '[null,null,null]'],
  ['envelope', 'an error whose message is not text', '["e",1,null]'],
  ['envelope', 'an envelope that is an object', '{"result":1}'],
  ['envelope', 'an envelope that is text', '"1"'],
  ['envelope', 'an envelope that is null', 'null'],
  ['envelope', 'an envelope that is not JSON', '[1'],
];
// The text is stored directly, without the length limit of addJson. For the rows of no bytes both
// text and hex are the empty string.
for (const [decodeAs, name, text] of jsonMethodMalformed) {
  add({ codec: 'jsonMethod', name, decodeAs, text, hex: textHex(text), malformed: true });
}

/**
 * Goes into the output as its documentation; no code here reads it. A change to the notation in
 * materialize, or to the keys of an entry, has to be repeated in these texts by hand.
 */
const header = {
  about:
    'Codec test vectors of the WispMessenger channels (wire format: docs/host-contract.md). The TypeScript, ' +
    'Kotlin and Objective-C codecs all test against this file, both ways: encoding "value" (or "call", ' +
    '"success", "error") gives exactly "hex", decoding "hex" gives the value, and a malformed entry is ' +
    'rejected. Written by packages/wisp-component/scripts/writeCodecVectors.mjs (edit the script, not this file).',
  codecs: {
    standard: 'the standard message codec: one tagged value',
    standardMethod:
      'the standard method codec: a call (name, then arguments) or an envelope (status byte 00 / 01)',
    json: 'the JSON message codec: UTF-8 JSON text of one value',
    jsonMethod: 'the JSON method codec: {"method","args"}, [result], [code, message, details]',
  },
  entry: {
    codec: 'one of the four codecs',
    name: 'what the entry shows',
    value: 'standard and json: the value, in the notation below',
    call: 'method codecs: {"method": text, "args": value}',
    success: 'method codecs: the value of a success envelope',
    error:
      'method codecs: an error envelope, {"code": text, "message": text or null, "details": value}',
    hex: 'the bytes, as hex (spaces ignored), or a list of parts, each hex or {"repeat": [hex, count]} (that hex count times)',
    text: 'json codecs: the bytes as text, where they are valid UTF-8 and short (informative; "hex" is the bytes)',
    direction:
      'absent: both ways. "decode": one more valid encoding the decoders accept, while the encoder writes the value ' +
      'another way (shown by another entry). "encode": the encoder writes "hex", decoding it gives another value',
    malformed: 'true: decoding "hex" must fail (as a format error), with no value',
    decodeAs:
      'method codecs, malformed entries: "call" (decode as a method call) or "envelope" (decode as an envelope)',
    unencodable: 'true: encoding "value" must fail; there is no "hex"',
    why: 'the reason for a direction or an unencodable value',
  },
  notation: {
    'null, true, false': 'themselves',
    '{"int32": n}': 'a 32-bit integer (tag 03)',
    '{"int64": n or "decimal"}':
      'a 64-bit integer (tag 04); text where a JSON number cannot hold it exactly',
    '{"float64": x}':
      'a double (tag 05); x is a JSON number or one of "NaN", "Infinity", "-Infinity", "-0". Compared by value, ' +
      '-0 apart from 0, every NaN equal to every NaN',
    '{"string": s}': 'text',
    '{"stringRepeat": [s, n]}': 'the text s written n times',
    '{"bytes": hex}': 'bytes (tag 07)',
    '{"bytesRepeat": [hex, n]}': 'the bytes hex written n times',
    '{"list": [v, ...]}': 'a list',
    '{"map": [[k, v], ...]}':
      'a map, entries in this order (decoded maps compare as ordered entries where the platform keeps order)',
    '{"nestedLists": n}':
      'n lists, each holding the next as its one item, the innermost empty (n = 1 is the empty list)',
    '{"nestedMaps": n}': 'n maps, each holding the next under the key "k", the innermost empty',
  },
  numbers: [
    'standard: the encoder writes an integer (of any width) as int32 when it fits, otherwise as int64, and a double ' +
      'as float64, whole or not. A decoder that keeps integer widths apart gives int32 for tag 03 and int64 for tag 04; ' +
      'the TypeScript module gives one number type, and a bigint for int64 values beyond 2^53 - 1.',
    'json: JSON has one number form. Its encoder writes the shortest text that reads back as the same double ' +
      '(ECMAScript Number::toString: "2", "44.5", "1e+21", "1e-7"), an integer as its digits, -0 as "0". A decoder ' +
      'that keeps integers apart gives an integer for a number without fraction or exponent that fits 64 bits ' +
      '("-0" excepted), otherwise a double; here integers are written int64 and the others float64. A decoder ' +
      'with one number type compares numerically.',
  ],
  limits:
    'lists and maps nest at most 1000 levels (a list or map at the top is level 1), in every codec, both ways',
};

// One entry a line keeps the file readable and its diffs small.
const json =
  '{\n "header": ' +
  JSON.stringify(header, null, 2).replace(/\n/g, '\n ') +
  ',\n "vectors": [\n' +
  vectors.map((v) => '  ' + JSON.stringify(v)).join(',\n') +
  '\n ]\n}';
// Runs after the entries have been computed, so an error thrown while building one leaves the
// previous file as it was. The whole file is replaced, and it ends with a line break.
writeFileSync(out, json + '\n');
console.log(`codec-vectors.json: ${vectors.length} vectors`);
