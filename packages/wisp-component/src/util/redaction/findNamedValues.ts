import { hexValue, lastEscapeEnd, percentByteAt } from './TextView';

/** Receives the range [from, to) of a text that must be taken out. */
export type TakeRange = (from: number, to: number) => void;

// Longer runs are not names (a picture's Base64 text is no parameter name).
const MAX_NAME_LENGTH = 128;
// Words that make a name secret, within any longer name: "skey", "shareKey", "access_token",
// "ticket", "pwd", "Authorization" and the like.
const SECRET_WORDS = [
  'key',
  'token',
  'ticket',
  'password',
  'passwd',
  'pwd',
  'secret',
  'auth',
  'cookie',
  'session',
];
// A header name without a hyphen is a header only as one of these ("token", "skey",
// "access_token", "Authorization"), so that "getSkey: the host answered" stays a message.
// Anchored and without nested repetition: it cannot backtrack, and names are short.
const PLAIN_HEADER_NAME =
  /^(?:s|session|access|api|x)?[-_]?(?:key|token|ticket|passw(?:or)?d|pwd|secret|auth(?:orization)?|cookie|session)$/i;
const LITERALS = new Set(['true', 'false', 'null']);

const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;
const COLON = 0x3a;
const EQUALS = 0x3d;
const BACKSLASH = 0x5c;
const PERCENT = 0x25;

/** Whether `name` holds one of the words that make a parameter secret, in any case. */
export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_WORDS.some((word) => lower.includes(word));
}

/** Whether `name` before a colon at the start of a line names a secret header. */
export function isHeaderName(name: string): boolean {
  if (name.length === 0 || name.length > MAX_NAME_LENGTH) return false;
  if (name.includes('-')) return !name.split('-').includes('') && isSecretName(name);
  return PLAIN_HEADER_NAME.test(name);
}

/**
 * Finds every value named as a secret in `text` and hands its range to `take`: a query or form
 * pair (`skey=...`), a JSON member (`"token": ...`, also in JSON inside JSON, its name read with
 * its escapes, its value a text, a number, a list or an object; a list or an object whole) and a
 * header line (`Authorization: ...` at the start of a line, up to its end). Three forward scans,
 * each reading every character a bounded number of times.
 */
export function findNamedValues(
  text: string,
  take: TakeRange,
  sourceLength: SourceLength = () => 1,
): void {
  scanMembers(text, take);
  scanPairs(text, take);
  scanHeaderLines(text, take, sourceLength);
}

/** How many characters of the original text the character at `index` was read from. */
export type SourceLength = (index: number) => number;

function isNameCode(code: number): boolean {
  return (
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x30 && code <= 0x39) ||
    code === 0x5f ||
    code === 0x2e ||
    code === 0x2d
  );
}

function isBlank(code: number): boolean {
  return code === SPACE || code === TAB;
}

function isWhitespace(code: number): boolean {
  return code === SPACE || code === TAB || code === LF || code === CR;
}

function skip(text: string, at: number, blank: (code: number) => boolean): number {
  let next = at;
  while (next < text.length && blank(text.charCodeAt(next))) next += 1;
  return next;
}

// Where a bare value ends: at white space, a separator of a query, a list or JSON, or an escape.
function isSeparator(code: number): boolean {
  switch (code) {
    case 0x26: // &
    case 0x3b: // ;
    case 0x2c: // ,
    case QUOTE:
    case APOSTROPHE:
    case 0x3c: // <
    case 0x3e: // >
    case 0x23: // #
    case 0x29: // )
    case 0x5d: // ]
    case 0x7d: // }
    case BACKSLASH:
      return true;
    default:
      return code <= SPACE;
  }
}

// A quote after `run` backslashes belongs to the level of JSON inside JSON given by the run's
// trailing one bits: 0 (or any even run) is the text itself, 1 ("\"") JSON inside it, 3
// ("\\\"") JSON inside that, and a run of 5 is an escaped backslash before a level-1 quote.
function quoteLevel(run: number): number {
  let level = 0;
  for (let bits = run; (bits & 1) === 1; bits >>= 1) level += 1;
  return level;
}

function backslashesBefore(text: string, at: number): number {
  let start = at;
  while (start > 0 && text.charCodeAt(start - 1) === BACKSLASH) start -= 1;
  return at - start;
}

// The next quote `quote` of `level` from `at`: sets `closeStart` to where its backslashes start
// and returns the offset after it, or -1 when the text ends first.
let closeStart = 0;
function closingQuote(text: string, at: number, quote: number, level: number): number {
  let run = 0;
  for (let next = at; next < text.length; next++) {
    const code = text.charCodeAt(next);
    if (code === BACKSLASH) {
      run += 1;
      continue;
    }
    if (code === quote && quoteLevel(run) === level) {
      closeStart = next - run;
      return next + 1;
    }
    run = 0;
  }
  return -1;
}

// A quoted text from `at` (its opening quote perhaps escaped): takes what is inside the quotes,
// up to the end of the text when it never closes. Returns the offset after it, or -1.
function quotedValue(text: string, at: number, take: TakeRange): number {
  let open = at;
  while (text.charCodeAt(open) === BACKSLASH) open += 1;
  const quote = text.charCodeAt(open);
  if (quote !== QUOTE && quote !== APOSTROPHE) return -1;
  const end = closingQuote(text, open + 1, quote, quoteLevel(open - at));
  if (end < 0) {
    take(open + 1, text.length);
    return text.length;
  }
  take(open + 1, closeStart);
  return end;
}

// A list or an object from `at`, to its matching bracket (brackets in its texts do not count),
// or to the end of the text when it never closes.
function containerEnd(text: string, at: number, level: number): number {
  let depth = 0;
  let inText = false;
  let run = 0;
  for (let next = at; next < text.length; next++) {
    const code = text.charCodeAt(next);
    if (code === BACKSLASH) {
      run += 1;
      continue;
    }
    if (code === QUOTE && quoteLevel(run) === level) inText = !inText;
    else if (!inText && (code === 0x5b || code === 0x7b)) depth += 1;
    else if (!inText && (code === 0x5d || code === 0x7d)) {
      depth -= 1;
      if (depth === 0) return next + 1;
    }
    run = 0;
  }
  return text.length;
}

// A bare value from `at`: up to a separator, also a percent-encoded one ("%26" for "&").
function bareValueEnd(text: string, at: number): number {
  let next = at;
  while (next < text.length) {
    const code = text.charCodeAt(next);
    if (isSeparator(code)) break;
    if (code === PERCENT) {
      const byte = percentByteAt(text, next);
      if (byte >= 0) {
        if (byte < 0x80 && isSeparator(byte)) break;
        next = lastEscapeEnd();
        continue;
      }
    }
    next += 1;
  }
  return next;
}

function isNumberCode(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || code === 0x2d || code === 0x2b || code === 0x2e;
}

// A JSON member's value at `at`; returns the offset after it, or -1 when there is none.
function memberValue(text: string, at: number, level: number, take: TakeRange): number {
  const code = text.charCodeAt(at);
  if (code === QUOTE || code === APOSTROPHE || code === BACKSLASH)
    return quotedValue(text, at, take);
  if (code === 0x5b || code === 0x7b) {
    const end = containerEnd(text, at, level);
    take(at, end);
    return end;
  }
  let end = at;
  if (isNumberCode(code)) {
    while (
      end < text.length &&
      (isNumberCode(text.charCodeAt(end)) || (text.charCodeAt(end) | 0x20) === 0x65)
    )
      end += 1;
  } else {
    end = bareValueEnd(text, at);
    if (end === at || LITERALS.has(text.slice(at, end))) return -1;
  }
  take(at, end);
  return end;
}

// A name between quotes from the opening quote at `at`, its escapes read ("\u0074oken"), or
// null; sets `nameEnd` to the offset after the closing quote.
let nameEnd = 0;
function quotedName(text: string, at: number, level: number): string | null {
  const quote = text.charCodeAt(at);
  // Built character by character only once an escape shows up.
  let name: string | null = null;
  let length = 0;
  let next = at + 1;
  for (;;) {
    if (next >= text.length || length > MAX_NAME_LENGTH) return null;
    let code = text.charCodeAt(next);
    let run = 0;
    while (code === BACKSLASH) {
      run += 1;
      code = text.charCodeAt(next + run);
    }
    if (code === quote) {
      if (quoteLevel(run) !== level) return null;
      nameEnd = next + run + 1;
      return name ?? text.slice(at + 1, next);
    }
    if (run > 0 && name === null) name = text.slice(at + 1, next);
    if (run > 0) {
      // Only "\uXXXX" (behind any number of backslashes) belongs in a name.
      if (code !== 0x75) return null;
      let unit = 0;
      for (let k = 1; k <= 4; k++) {
        const digit = hexValue(text.charCodeAt(next + run + k));
        if (digit < 0) return null;
        unit = unit * 16 + digit;
      }
      code = unit;
      next += run + 5;
    } else {
      next += 1;
    }
    if (!isNameCode(code)) return null;
    length += 1;
    if (name !== null) name += String.fromCharCode(code);
  }
}

// Every quote may open a member's name: a failed try stops at the next quote at the latest, so
// the text is read about twice in all.
function scanMembers(text: string, take: TakeRange): void {
  let at = 0;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code !== QUOTE && code !== APOSTROPHE) {
      at += 1;
      continue;
    }
    const level = quoteLevel(backslashesBefore(text, at));
    const name = quotedName(text, at, level);
    const colon = name === null ? -1 : skip(text, nameEnd, isWhitespace);
    if (name === null || text.charCodeAt(colon) !== COLON || !isSecretName(name)) {
      at += 1;
      continue;
    }
    const end = memberValue(text, skip(text, colon + 1, isWhitespace), level, take);
    at = end > at ? end : at + 1;
  }
}

function scanPairs(text: string, take: TakeRange): void {
  let at = 0;
  while (at < text.length) {
    if (!isNameCode(text.charCodeAt(at))) {
      at += 1;
      continue;
    }
    const start = at;
    while (at < text.length && isNameCode(text.charCodeAt(at))) at += 1;
    const equals = skip(text, at, isBlank);
    // "==" compares; it does not give a value.
    if (text.charCodeAt(equals) !== EQUALS || text.charCodeAt(equals + 1) === EQUALS) continue;
    if (at - start > MAX_NAME_LENGTH || !isSecretName(text.slice(start, at))) continue;
    // "password = x" is spaced on both sides; "session= x" gives no value.
    const from = equals > at ? skip(text, equals + 1, isBlank) : equals + 1;
    const code = text.charCodeAt(from);
    let end: number;
    if (code === QUOTE || code === APOSTROPHE) {
      end = quotedValue(text, from, take);
    } else {
      end = bareValueEnd(text, from);
      if (end > from) take(from, end);
    }
    if (end > at) at = end;
  }
}

function scanHeaderLines(text: string, take: TakeRange, sourceLength: SourceLength): void {
  let lineStart = 0;
  while (lineStart < text.length) {
    let lineEnd = lineStart;
    while (lineEnd < text.length) {
      const code = text.charCodeAt(lineEnd);
      if (code === LF || code === CR) break;
      lineEnd += 1;
    }
    // A line break read from an escape ("\n") starts a line inside a quoted text: a quote
    // written plainer than that break ends the text, and with it the line.
    const escapedBreak = lineStart > 0 ? sourceLength(lineStart - 1) : 1;
    let textEnd = lineEnd;
    if (escapedBreak > 1) {
      for (let at = lineStart; at < lineEnd; at++) {
        if (text.charCodeAt(at) === QUOTE && sourceLength(at) < escapedBreak) {
          textEnd = at;
          break;
        }
      }
    }
    headerLine(text, lineStart, textEnd, take);
    lineStart = lineEnd + 1;
  }
}

function headerLine(text: string, start: number, end: number, take: TakeRange): void {
  const nameStart = skip(text, start, isBlank);
  let nameStop = nameStart;
  while (nameStop < end && nameStop - nameStart <= MAX_NAME_LENGTH) {
    const code = text.charCodeAt(nameStop);
    if (!isNameCode(code) || code === 0x2e) break;
    nameStop += 1;
  }
  if (!isHeaderName(text.slice(nameStart, nameStop))) return;
  const colon = skip(text, nameStop, isBlank);
  if (colon >= end || text.charCodeAt(colon) !== COLON) return;
  const from = skip(text, colon + 1, isBlank);
  let to = end;
  while (to > from && isBlank(text.charCodeAt(to - 1))) to -= 1;
  if (to > from) take(from, to);
}
