/**
 * One reading of a text: the text itself, or the text with one layer of escapes decoded. Each
 * character knows the range of the original text it was read from, so that what is found in a
 * decoded reading can be taken out of the original.
 */
export interface TextView {
  /** The characters of this reading. */
  readonly text: string;
  /**
   * Where each character starts in the original text, with one more entry: the original's length.
   * `null` for the original itself, whose characters stand where they are.
   */
  readonly starts: Int32Array | null;
}

/** The original text as a view of itself. */
export function originalView(text: string): TextView {
  return { text, starts: null };
}

/** Where the character at `index` of `view` (or the end, at its length) starts in the original. */
export function sourceOffset(view: TextView, index: number): number {
  return view.starts === null ? index : (view.starts[index] as number);
}

/** How many characters of the original the character at `index` of `view` was read from. */
export function sourceLength(view: TextView, index: number): number {
  return view.starts === null ? 1 : sourceOffset(view, index + 1) - sourceOffset(view, index);
}

const PERCENT = 0x25;
const BACKSLASH = 0x5c;

// Decoding one escape sets these (no object per escape: long texts hold many).
let decodedUnit = 0;
let escapeEnd = 0;

/** The value of the hexadecimal digit `code`, or -1. */
export function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

function hexPair(text: string, at: number): number {
  const high = hexValue(text.charCodeAt(at));
  const low = hexValue(text.charCodeAt(at + 1));
  return high < 0 || low < 0 ? -1 : high * 16 + low;
}

/**
 * The byte of the percent escape at `at`, however often it was encoded again ("%3D", "%253D",
 * "%25253d": every "%25" before the last pair is a percent sign encoded once more), or -1.
 * Sets `escapeEnd` to the offset after it.
 */
export function percentByteAt(text: string, at: number): number {
  if (text.charCodeAt(at) !== PERCENT) return -1;
  let pair = at + 1;
  if (hexPair(text, pair) < 0) return -1;
  // A "25" followed by another pair is one more layer of encoding, not the byte itself.
  while (
    text.charCodeAt(pair) === 0x32 &&
    text.charCodeAt(pair + 1) === 0x35 &&
    hexPair(text, pair + 2) >= 0
  ) {
    pair += 2;
  }
  escapeEnd = pair + 2;
  return hexPair(text, pair);
}

/** The offset after the escape last read by {@link percentByteAt}. */
export function lastEscapeEnd(): number {
  return escapeEnd;
}

// A UTF-8 sequence of percent escapes whose lead byte `lead` was just read: sets
// `decodedUnit` to its code point and `escapeEnd` past it; false when it is not one.
function readUtf8(text: string, lead: number): boolean {
  let count: number;
  let point: number;
  if (lead >= 0xc2 && lead <= 0xdf) [count, point] = [1, lead & 0x1f];
  else if (lead >= 0xe0 && lead <= 0xef) [count, point] = [2, lead & 0x0f];
  else if (lead >= 0xf0 && lead <= 0xf4) [count, point] = [3, lead & 0x07];
  else return false;
  let next = escapeEnd;
  for (let k = 0; k < count; k++) {
    const byte = percentByteAt(text, next);
    if (byte < 0x80 || byte > 0xbf) return false;
    point = (point << 6) | (byte & 0x3f);
    next = escapeEnd;
  }
  const least = count === 1 ? 0x80 : count === 2 ? 0x800 : 0x10000;
  if (point < least || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) return false;
  decodedUnit = point;
  escapeEnd = next;
  return true;
}

// The JSON escape at `at` ("\u003d", "\"", "\\", "\/", "\n" ...): sets `decodedUnit` and
// `escapeEnd`; false when there is none.
function readJsonEscape(text: string, at: number): boolean {
  const next = text.charCodeAt(at + 1);
  switch (next) {
    case 0x75: {
      // "\u" and four hexadecimal digits, in either case
      let unit = 0;
      for (let k = 2; k < 6; k++) {
        const digit = hexValue(text.charCodeAt(at + k));
        if (digit < 0) return false;
        unit = unit * 16 + digit;
      }
      decodedUnit = unit;
      escapeEnd = at + 6;
      return true;
    }
    case 0x22:
    case 0x27:
    case 0x5c:
    case 0x2f:
      decodedUnit = next;
      break;
    case 0x62:
      decodedUnit = 0x08;
      break;
    case 0x66:
      decodedUnit = 0x0c;
      break;
    case 0x6e:
      decodedUnit = 0x0a;
      break;
    case 0x72:
      decodedUnit = 0x0d;
      break;
    case 0x74:
      decodedUnit = 0x09;
      break;
    default:
      return false;
  }
  escapeEnd = at + 2;
  return true;
}

/**
 * `view` with one layer of escapes decoded: percent escapes (to any depth at once, in either hex
 * case, UTF-8 sequences as their characters), "\u" escapes behind any number of backslashes, and
 * the other JSON escapes one level ("\\\"" becomes "\"", which the next layer reads as a quote).
 * `null` when there is nothing to decode. One pass, no backtracking: the work grows with the
 * length of the text and nothing else.
 */
export function decodeLayer(view: TextView): TextView | null {
  const text = view.text;
  if (text.indexOf('%') < 0 && text.indexOf('\\') < 0) return null;
  const length = text.length;
  const units = new Uint16Array(length);
  const starts = new Int32Array(length + 1);
  const known = view.starts;
  let count = 0;
  let changed = false;
  const emit = (unit: number, from: number) => {
    units[count] = unit;
    starts[count] = known === null ? from : (known[from] as number);
    count += 1;
  };
  let at = 0;
  while (at < length) {
    const code = text.charCodeAt(at);
    if (code === PERCENT) {
      const byte = percentByteAt(text, at);
      if (byte >= 0 && byte < 0x80) {
        emit(byte, at);
        at = escapeEnd;
        changed = true;
        continue;
      }
      if (byte >= 0x80 && readUtf8(text, byte)) {
        if (decodedUnit > 0xffff) {
          // Both halves of the pair stand for the whole sequence.
          const point = decodedUnit - 0x10000;
          emit(0xd800 + (point >> 10), at);
          emit(0xdc00 + (point & 0x3ff), at);
        } else {
          emit(decodedUnit, at);
        }
        at = escapeEnd;
        changed = true;
        continue;
      }
    } else if (code === BACKSLASH) {
      // The whole run of backslashes at once, so that a long run costs its length once.
      let end = at;
      while (text.charCodeAt(end) === BACKSLASH) end += 1;
      if (readJsonEscape(text, end - 1) && text.charCodeAt(end) === 0x75) {
        // "=" behind any number of backslashes ("\\u003d", escaped again and again)
        // is the character itself: its escapes are peeled in one layer, like a "%25" chain.
        emit(decodedUnit, at);
        at = escapeEnd;
        changed = true;
        continue;
      }
      // Otherwise pairs are escaped backslashes, and a last odd one escapes what follows.
      let from = at;
      for (; from + 1 < end; from += 2) emit(BACKSLASH, from);
      changed = changed || from > at;
      if (from < end && readJsonEscape(text, from)) {
        emit(decodedUnit, from);
        at = escapeEnd;
        changed = true;
      } else {
        if (from < end) emit(BACKSLASH, from);
        at = end;
      }
      continue;
    }
    units[count] = code;
    starts[count] = known === null ? at : (known[at] as number);
    count += 1;
    at += 1;
  }
  if (!changed) return null;
  starts[count] = sourceOffset(view, length);
  return { text: unitsToText(units, count), starts: starts.subarray(0, count + 1) };
}

/** The original view of `text` and its decoded layers, at most `maxLayers` of them. */
export function textViews(text: string, maxLayers: number): TextView[] {
  const views = [originalView(text)];
  for (let layer = 0; layer < maxLayers; layer++) {
    const next = decodeLayer(views[views.length - 1] as TextView);
    if (next === null) break;
    views.push(next);
  }
  return views;
}

// In chunks: one call with a very long argument list overflows some engines' stacks.
function unitsToText(units: Uint16Array, count: number): string {
  const CHUNK = 8192;
  const parts: string[] = [];
  for (let from = 0; from < count; from += CHUNK) {
    parts.push(
      String.fromCharCode.apply(
        null,
        units.subarray(from, Math.min(count, from + CHUNK)) as unknown as number[],
      ),
    );
  }
  return parts.join('');
}
