// Lossless WebP (VP8L) for the asset generators, encoded without any library: they draw RGBA
// pixels, this encodes them. No transforms and no colour cache; runs that repeat the pixel to the
// left or the row above become backward references, everything else is a literal. Enough for flat
// icons, a few KB each. A picture of one colour takes no bits per pixel at all (single-symbol codes).

/** Bits packed from the least significant end, as VP8L reads them. */
class BitWriter {
  bytes = [];
  acc = 0;
  n = 0;
  write(value, bits) {
    for (let i = 0; i < bits; i += 1) {
      this.acc |= ((value >>> i) & 1) << this.n;
      this.n += 1;
      if (this.n === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  done() {
    if (this.n > 0) this.bytes.push(this.acc);
    return this.bytes;
  }
}

/** Huffman code lengths for `freq`, none longer than `limit` (flattened until they fit). */
function codeLengths(freq, limit) {
  let weights = freq.slice();
  for (;;) {
    const lengths = huffman(weights);
    if (Math.max(0, ...lengths) <= limit) return lengths;
    weights = weights.map((w) => (w > 0 ? Math.max(1, w >> 1) : 0));
  }
}

function huffman(freq) {
  const lengths = new Array(freq.length).fill(0);
  let nodes = [];
  freq.forEach((w, symbol) => {
    if (w > 0) nodes.push({ w, symbols: [symbol] });
  });
  if (nodes.length === 1) lengths[nodes[0].symbols[0]] = 1;
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.w - b.w || a.symbols[0] - b.symbols[0]);
    const [a, b] = nodes;
    for (const s of [...a.symbols, ...b.symbols]) lengths[s] += 1;
    nodes = [{ w: a.w + b.w, symbols: [...a.symbols, ...b.symbols] }, ...nodes.slice(2)];
  }
  return lengths;
}

/** Canonical codes of `lengths`, bit-reversed so that the writer emits their first bit first. */
function canonicalCodes(lengths) {
  const max = Math.max(0, ...lengths);
  const count = new Array(max + 1).fill(0);
  for (const l of lengths) if (l > 0) count[l] += 1;
  const next = new Array(max + 2).fill(0);
  let code = 0;
  for (let bits = 1; bits <= max; bits += 1) {
    code = (code + count[bits - 1]) << 1;
    next[bits] = code;
  }
  return lengths.map((l) => {
    if (l === 0) return 0;
    const c = next[l];
    next[l] += 1;
    let reversed = 0;
    for (let i = 0; i < l; i += 1) reversed |= ((c >> i) & 1) << (l - 1 - i);
    return reversed;
  });
}

/** A prefix code for one alphabet: how its symbols are written, and its description in the stream. */
function prefixCode(freq) {
  const used = [];
  freq.forEach((w, s) => {
    if (w > 0) used.push(s);
  });
  if (used.length <= 2 && used.every((s) => s < 256)) {
    // Simple code: one symbol takes no bits, two take one bit each.
    const symbols = used.length === 0 ? [0] : used;
    const lengths = new Array(freq.length).fill(0);
    if (symbols.length === 2) symbols.forEach((s) => (lengths[s] = 1));
    return {
      lengths,
      codes: canonicalCodes(lengths),
      describe(w) {
        w.write(1, 1);
        w.write(symbols.length - 1, 1);
        const first = symbols[0];
        if (first < 2) {
          w.write(0, 1);
          w.write(first, 1);
        } else {
          w.write(1, 1);
          w.write(first, 8);
        }
        if (symbols.length === 2) w.write(symbols[1], 8);
      },
    };
  }
  const lengths = codeLengths(freq, 15);
  const codes = canonicalCodes(lengths);
  const lengthFreq = new Array(19).fill(0);
  for (const l of lengths) lengthFreq[l] += 1;
  const lengthLengths = codeLengths(lengthFreq, 7);
  const single = lengthLengths.filter((l) => l > 0).length === 1;
  const lengthCodes = canonicalCodes(lengthLengths);
  const order = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];
  let count = order.length;
  while (count > 4 && lengthLengths[order[count - 1]] === 0) count -= 1;
  return {
    lengths,
    codes,
    describe(w) {
      w.write(0, 1);
      w.write(count - 4, 4);
      for (let i = 0; i < count; i += 1) w.write(lengthLengths[order[i]], 3);
      w.write(0, 1); // every symbol's length follows
      // A code of one symbol takes no bits.
      for (const l of lengths) if (!single) w.write(lengthCodes[l], lengthLengths[l]);
    },
  };
}

/** The prefix symbol and extra bits of a length or distance value (1 or more). */
function prefixOf(value) {
  if (value <= 4) return { symbol: value - 1, bits: 0, extra: 0 };
  const v = value - 1;
  const high = 31 - Math.clz32(v);
  const second = (v >> (high - 1)) & 1;
  return { symbol: 2 * high + second, bits: high - 1, extra: v & ((1 << (high - 1)) - 1) };
}

// Distance codes 1 and 2 name the pixel one row up and the pixel to the left.
const ABOVE = 1;
const LEFT = 2;
const MIN_RUN = 3;
const MAX_RUN = 4096;

function tokens(pixels, width) {
  const out = [];
  const n = pixels.length;
  const runFrom = (i, distance) => {
    let k = 0;
    while (i + k < n && k < MAX_RUN && pixels[i + k] === pixels[i + k - distance]) k += 1;
    return k;
  };
  for (let i = 0; i < n;) {
    const above = i >= width ? runFrom(i, width) : 0;
    const left = i >= 1 ? runFrom(i, 1) : 0;
    const run = Math.max(above, left);
    if (run >= MIN_RUN) {
      out.push({ copy: run, code: above >= left ? ABOVE : LEFT });
      i += run;
    } else {
      out.push({ argb: pixels[i] });
      i += 1;
    }
  }
  return out;
}

function vp8l(width, height, rgba) {
  const pixels = new Uint32Array(width * height);
  let alphaUsed = 0;
  for (let i = 0; i < pixels.length; i += 1) {
    const [r, g, b, a] = rgba.subarray(i * 4, i * 4 + 4);
    if (a !== 255) alphaUsed = 1;
    pixels[i] = ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  const stream = tokens(pixels, width);
  const freq = [280, 256, 256, 256, 40].map((size) => new Array(size).fill(0));
  for (const t of stream) {
    if (t.copy === undefined) {
      freq[0][(t.argb >>> 8) & 0xff] += 1;
      freq[1][(t.argb >>> 16) & 0xff] += 1;
      freq[2][t.argb & 0xff] += 1;
      freq[3][t.argb >>> 24] += 1;
    } else {
      freq[0][256 + prefixOf(t.copy).symbol] += 1;
      freq[4][prefixOf(t.code).symbol] += 1;
    }
  }
  const [green, red, blue, alpha, distance] = freq.map(prefixCode);
  const w = new BitWriter();
  w.write(0x2f, 8);
  w.write(width - 1, 14);
  w.write(height - 1, 14);
  w.write(alphaUsed, 1);
  w.write(0, 3); // version
  w.write(0, 1); // no transform
  w.write(0, 1); // no colour cache
  w.write(0, 1); // one prefix code group for the whole picture
  for (const code of [green, red, blue, alpha, distance]) code.describe(w);
  const put = (code, symbol) => w.write(code.codes[symbol], code.lengths[symbol]);
  for (const t of stream) {
    if (t.copy === undefined) {
      put(green, (t.argb >>> 8) & 0xff);
      put(red, (t.argb >>> 16) & 0xff);
      put(blue, t.argb & 0xff);
      put(alpha, t.argb >>> 24);
    } else {
      const length = prefixOf(t.copy);
      put(green, 256 + length.symbol);
      w.write(length.extra, length.bits);
      put(distance, prefixOf(t.code).symbol);
    }
  }
  return w.done();
}

/** The VP8L stream of a picture of one colour: one single-symbol prefix code per channel. */
function solidVp8l(width, height, { r, g, b, a }) {
  const w = new BitWriter();
  w.write(0x2f, 8); // signature
  w.write(width - 1, 14);
  w.write(height - 1, 14);
  w.write(a === 0xff ? 0 : 1, 1); // alpha used
  w.write(0, 3); // version
  w.write(0, 1); // no transform
  w.write(0, 1); // no colour cache
  w.write(0, 1); // no meta prefix codes
  const oneSymbol = (symbol) => {
    w.write(1, 1); // simple code
    w.write(0, 1); // one symbol
    w.write(1, 1); // 8-bit symbol
    w.write(symbol, 8);
  };
  oneSymbol(g);
  oneSymbol(r);
  oneSymbol(b);
  oneSymbol(a);
  w.write(1, 1); // distance code: simple, one 1-bit symbol 0
  w.write(0, 1);
  w.write(0, 1);
  w.write(0, 1);
  return w.done();
}

function riff(payload) {
  const padded = payload.length % 2 === 1 ? [...payload, 0] : payload;
  const le32 = (n) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];
  const ascii = (s) => [...s].map((c) => c.charCodeAt(0));
  const chunk = [...ascii('VP8L'), ...le32(payload.length), ...padded];
  return Uint8Array.from([...ascii('RIFF'), ...le32(4 + chunk.length), ...ascii('WEBP'), ...chunk]);
}

/** A lossless WebP file of `width` x `height` pixels, all of colour {r, g, b, a} (0-255 each). */
export function solidWebp(width, height, colour) {
  return riff(solidVp8l(width, height, colour));
}

/** A lossless WebP file of `width` x `height` pixels from their RGBA bytes, row by row. */
export function webpFile(width, height, rgba) {
  const [r, g, b, a] = rgba;
  let solid = true;
  for (let i = 4; solid && i < rgba.length; i += 4) {
    solid = rgba[i] === r && rgba[i + 1] === g && rgba[i + 2] === b && rgba[i + 3] === a;
  }
  return riff(solid ? solidVp8l(width, height, { r, g, b, a }) : vp8l(width, height, rgba));
}
