// JSON text read as `JSON.parse` reads it, except for whole numbers beyond ±(2^53 - 1): a server's
// 64-bit id such as 1234567890123456789 would come out of `JSON.parse` as 1234567890123456800, a
// different id. Here it comes out exact, as a `bigint`, as the standard codec gives an int64.
import { putOwnKey } from '@wisp/component';

/** Longest run of digits a whole number can have and still be read exactly by `JSON.parse`. */
const SAFE_DIGITS = 15;
/**
 * Most digits of a whole number read as a `bigint` (int64 has 19, int128 39). Longer ones are read as
 * `JSON.parse` reads them: converting n digits to a `bigint` may cost n^2 on some engines.
 */
export const MAX_EXACT_DIGITS = 40;

// Text without a run of 16 digits holds no whole number beyond 2^53, so `JSON.parse` reads it exactly.
const LONG_DIGIT_RUN = new RegExp(`\\d{${SAFE_DIGITS + 1}}`);
// A JSON number; each part can match one way only, so the match never backtracks.
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

// Character codes the reader tells apart.
const TAB = 0x09;
const LINE_FEED = 0x0a;
const RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const COLON = 0x3a;
const OPEN_LIST = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

/** A list or an object being read, with the key its next value goes under. */
type Open =
  | { readonly list: unknown[]; readonly object?: undefined }
  | { readonly object: Record<string, unknown>; key: string };

/**
 * Parses JSON text like `JSON.parse` (same values, same refusals, as a `SyntaxError`), but a whole
 * number written without fraction or exponent that lies beyond ±(2^53 - 1), up to
 * `MAX_EXACT_DIGITS` digits, is a `bigint` with its exact value. Linear in the text's length, and
 * any nesting depth reads without recursion.
 */
export function parseJsonExact(text: string): unknown {
  if (!LONG_DIGIT_RUN.test(text)) return JSON.parse(text);
  return new ExactReader(text).read();
}

class ExactReader {
  private at = 0;

  constructor(private readonly text: string) {}

  read(): unknown {
    const open: Open[] = [];
    for (;;) {
      let value: unknown;
      const c = this.nextNonSpace();
      if (c === OPEN_OBJECT) {
        this.at++;
        if (this.nextNonSpace() === CLOSE_OBJECT) {
          this.at++;
          value = {};
        } else {
          open.push({ object: {}, key: this.readKey() });
          continue;
        }
      } else if (c === OPEN_LIST) {
        this.at++;
        if (this.nextNonSpace() === CLOSE_LIST) {
          this.at++;
          value = [];
        } else {
          open.push({ list: [] });
          continue;
        }
      } else {
        value = this.readScalar(c);
      }
      // The value is complete: it goes into the innermost open container, and every container it
      // completes goes into the one around it.
      for (;;) {
        const top = open[open.length - 1];
        if (top === undefined) {
          if (this.nextNonSpace() === undefined) return value;
          throw this.unexpected();
        }
        if (top.object === undefined) top.list.push(value);
        else putOwnKey(top.object, top.key, value);
        const next = this.nextNonSpace();
        this.at++;
        if (next === COMMA) {
          if (top.object !== undefined) top.key = this.readKey();
          break;
        }
        if (top.object === undefined ? next !== CLOSE_LIST : next !== CLOSE_OBJECT) {
          this.at--;
          throw this.unexpected();
        }
        open.pop();
        value = top.object ?? top.list;
      }
    }
  }

  // The character code at the first non-space from `at` on (moving `at` there); undefined at the end.
  private nextNonSpace(): number | undefined {
    const text = this.text;
    let at = this.at;
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c !== SPACE && c !== LINE_FEED && c !== RETURN && c !== TAB) {
        this.at = at;
        return c;
      }
      at++;
    }
    this.at = at;
    return undefined;
  }

  // A member's key and its colon.
  private readKey(): string {
    if (this.nextNonSpace() !== QUOTE) throw this.unexpected();
    const key = this.readString();
    if (this.nextNonSpace() !== COLON) throw this.unexpected();
    this.at++;
    return key;
  }

  private readScalar(c: number | undefined): unknown {
    if (c === QUOTE) return this.readString();
    if (c === MINUS || (c !== undefined && c >= DIGIT_0 && c <= DIGIT_9)) {
      return this.readNumber();
    }
    for (const [word, value] of LITERALS) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    throw this.unexpected();
  }

  // A string from the quote at `at`; its escapes are decoded by `JSON.parse`, which also refuses
  // bad ones.
  private readString(): string {
    const text = this.text;
    const start = this.at;
    let at = start + 1;
    let escaped = false;
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === QUOTE) break;
      if (c === BACKSLASH) {
        escaped = true;
        at += 2;
        continue;
      }
      // NaN past the end; a control character must be escaped.
      if (!(c >= SPACE)) {
        this.at = Math.min(at, text.length);
        throw this.unexpected();
      }
      at++;
    }
    this.at = at + 1;
    return escaped ? (JSON.parse(text.slice(start, at + 1)) as string) : text.slice(start + 1, at);
  }

  private readNumber(): number | bigint {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (match === null) throw this.unexpected();
    const literal = match[0];
    this.at += literal.length;
    const value = Number(literal);
    const whole = match[1] === undefined && match[2] === undefined;
    if (whole && !Number.isSafeInteger(value) && digitCount(literal) <= MAX_EXACT_DIGITS) {
      return BigInt(literal);
    }
    return value;
  }

  private unexpected(): SyntaxError {
    const at = this.at;
    return at >= this.text.length
      ? new SyntaxError('Unexpected end of JSON input')
      : new SyntaxError(`Unexpected character in JSON at position ${at}`);
  }
}

const LITERALS: readonly (readonly [string, boolean | null])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

function digitCount(literal: string): number {
  return literal.charCodeAt(0) === MINUS ? literal.length - 1 : literal.length;
}
