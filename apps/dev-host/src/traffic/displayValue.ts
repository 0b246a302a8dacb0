import { texts } from '../texts';

/** What a byte array in a shown value is, without keeping its bytes. */
export interface BytesSummary {
  /** Size in bytes. */
  readonly byteLength: number;
  /** The first bytes in hexadecimal, for a glance at the format. */
  readonly head: string;
  /** Width and height when the bytes are a PNG picture, else null. */
  readonly png: { readonly width: number; readonly height: number } | null;
}

/** A decoded channel value made readable: pretty text (line breaks of texts kept) and its byte arrays. */
export interface DisplayedValue {
  /** JSON-like text; a text with line breaks is shown on several lines. */
  readonly text: string;
  /** The byte arrays in the value, in the order the text names them. */
  readonly bytes: readonly BytesSummary[];
}

/** Limits that keep a huge or hostile value from costing more than a glance. */
export interface DisplayLimits {
  /** Longest text kept; the rest is cut with a note. */
  readonly maxChars: number;
  /** Deepest nesting shown; deeper values show as a note. */
  readonly maxDepth: number;
}

/** The limits of the channel log. */
export const defaultDisplayLimits: DisplayLimits = { maxChars: 20_000, maxDepth: 64 };

const headBytes = 8;
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const tagOf = (value: object): string => Object.prototype.toString.call(value);

/** Width and height from a PNG's header chunk, or null when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || pngSignature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, 24);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function hex(bytes: Uint8Array, count: number): string {
  return Array.from(bytes.subarray(0, count), (b) => b.toString(16).padStart(2, '0')).join(' ');
}

/** A byte array as its size, format and first bytes. */
export function summariseBytes(bytes: Uint8Array): BytesSummary {
  return { byteLength: bytes.length, head: hex(bytes, headBytes), png: pngSize(bytes) };
}

/** The one-line form of a byte array inside a shown value. */
export function bytesLabel(summary: BytesSummary): string {
  const size = `${summary.byteLength.toLocaleString('en-US')} bytes`;
  const kind = summary.png === null ? '' : ` · PNG ${summary.png.width}×${summary.png.height}`;
  const more = summary.byteLength > headBytes ? ' …' : '';
  return `<${size}${kind}${summary.head === '' ? '' : ` · ${summary.head}${more}`}>`;
}

/** What marks a text that holds a JSON object or list and is shown parsed. */
export const jsonTextMark = texts.shownValues.jsonText;

// Texts longer than this are shown as they are: parsing them would cost more than a glance is worth.
const maxParsedText = 200_000;

function jsonTextValue(text: string): unknown {
  if (text.length < 2 || text.length > maxParsedText) return undefined;
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const quoted = (line: string): string => JSON.stringify(line).slice(1, -1);

class Printer {
  private readonly parts: string[] = [];
  private length = 0;
  private cut = false;
  private readonly seen = new Set<object>();
  readonly bytes: BytesSummary[] = [];
  /** Byte arrays in the order of `bytes`, for a caller that wants to look at them once (thumbnails). */
  readonly byteArrays: Uint8Array[] = [];

  constructor(private readonly limits: DisplayLimits) {}

  text(): string {
    const body = this.parts.join('');
    return this.cut ? `${body}\n${texts.shownValues.cut(this.limits.maxChars)}` : body;
  }

  private put(text: string): void {
    if (this.cut) return;
    const room = this.limits.maxChars - this.length;
    if (text.length > room) {
      this.parts.push(text.slice(0, Math.max(0, room)));
      this.length = this.limits.maxChars;
      this.cut = true;
      return;
    }
    this.parts.push(text);
    this.length += text.length;
  }

  // `indent` indents a list's or map's lines; `column` aligns the further lines of a text under its first.
  value(value: unknown, indent: string, depth: number, column = indent): void {
    if (this.cut) return;
    switch (typeof value) {
      case 'string':
        this.string(value, indent, column, depth);
        return;
      case 'number':
        this.put(Number.isFinite(value) ? JSON.stringify(value) : `"${String(value)}"`);
        return;
      case 'bigint':
        this.put(`"${value.toString()}n"`);
        return;
      case 'boolean':
        this.put(String(value));
        return;
      case 'undefined':
        this.put(JSON.stringify(texts.shownValues.undefinedValue));
        return;
      case 'object':
        if (value === null) this.put('null');
        else this.object(value, indent, depth);
        return;
      default:
        this.put(`"(${typeof value})"`);
    }
  }

  private string(value: string, indent: string, column: string, depth: number): void {
    const parsed = jsonTextValue(value);
    if (parsed !== undefined) {
      // Network answers arrive as JSON text: shown parsed, they can be read.
      this.put(`${jsonTextMark} `);
      this.value(parsed, indent, depth + 1);
      return;
    }
    const lines = value.split(/\r\n|\n|\r/);
    if (lines.length === 1) {
      this.put(JSON.stringify(value));
      return;
    }
    // Stack traces and other texts with line breaks: one line per line, aligned under the first.
    this.put(`"${quoted(lines[0] ?? '')}`);
    for (const line of lines.slice(1)) this.put(`\n${column} ${quoted(line)}`);
    this.put('"');
  }

  private object(value: object, indent: string, depth: number): void {
    if (ArrayBuffer.isView(value)) {
      const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      const summary = summariseBytes(bytes);
      this.bytes.push(summary);
      this.byteArrays.push(bytes);
      this.put(JSON.stringify(bytesLabel(summary)));
      return;
    }
    if (this.seen.has(value)) {
      this.put(JSON.stringify(texts.shownValues.cycle));
      return;
    }
    if (depth >= this.limits.maxDepth) {
      this.put(JSON.stringify(texts.shownValues.deeper));
      return;
    }
    this.seen.add(value);
    try {
      const tag = tagOf(value);
      if (Array.isArray(value)) this.list(value, indent, depth);
      else if (tag === '[object Map]') {
        const entries = Array.from((value as Map<unknown, unknown>).entries(), ([k, v]) => [
          typeof k === 'string' ? k : String(k),
          v,
        ]);
        this.entries(entries as [string, unknown][], indent, depth);
      } else if (tag === '[object Error]') {
        const error = value as Error;
        this.entries(
          [
            ['error', error.name],
            ['message', error.message],
          ],
          indent,
          depth,
        );
      } else this.entries(Object.entries(value), indent, depth);
    } finally {
      this.seen.delete(value);
    }
  }

  private list(items: readonly unknown[], indent: string, depth: number): void {
    if (items.length === 0) {
      this.put('[]');
      return;
    }
    const inner = `${indent}  `;
    this.put('[');
    items.forEach((item, index) => {
      this.put(`${index === 0 ? '' : ','}\n${inner}`);
      this.value(item, inner, depth + 1);
    });
    this.put(`\n${indent}]`);
  }

  private entries(entries: readonly [string, unknown][], indent: string, depth: number): void {
    if (entries.length === 0) {
      this.put('{}');
      return;
    }
    const inner = `${indent}  `;
    this.put('{');
    entries.forEach(([key, item], index) => {
      const name = JSON.stringify(key);
      this.put(`${index === 0 ? '' : ','}\n${inner}${name}: `);
      this.value(item, inner, depth + 1, `${inner}${' '.repeat(name.length + 2)}`);
    });
    this.put(`\n${indent}}`);
  }
}

/** A shown value with the byte arrays it holds, for one look at each (the arrays are not kept by the text). */
export interface PrintedValue extends DisplayedValue {
  /** The byte arrays themselves, in the order of `bytes`. */
  readonly byteArrays: readonly Uint8Array[];
}

/**
 * Pretty text of a decoded channel value: JSON for plain values; byte arrays by size, format and first bytes;
 * maps as objects; texts with line breaks on several lines; cut at the limits, never throwing.
 */
export function displayValue(
  value: unknown,
  limits: DisplayLimits = defaultDisplayLimits,
): PrintedValue {
  const printer = new Printer(limits);
  printer.value(value, '', 0);
  return { text: printer.text(), bytes: printer.bytes, byteArrays: printer.byteArrays };
}
