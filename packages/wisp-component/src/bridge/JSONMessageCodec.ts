import { bridgeTexts } from './bridgeTexts';
import { Float64 } from './Float64';
import type { MessageCodec } from './MessageCodec';
import { MessageFormatError } from './MessageFormatError';
import { isPlainObject, kindOf } from './StandardMessageCodec';
import { decodeUtf8, encodeUtf8 } from './utf8';

/**
 * Messages as UTF-8 JSON text. Only JSON values pass: text-keyed maps (plain objects or `Map`s),
 * lists, text, finite numbers, booleans and null. Anything else (bytes, bigints, NaN, functions,
 * class instances without `toJSON`) is refused with a `TypeError` rather than silently altered.
 */
export class JSONMessageCodec implements MessageCodec<unknown> {
  /** Encodes a message; `null` is the text "null". */
  encodeMessage(m: unknown): Uint8Array | null {
    return encodeJson(m);
  }

  /** Decodes a message; no bytes decode as `null`. */
  decodeMessage(b: Uint8Array | null): unknown {
    if (b === null || b.length === 0) return null;
    return decodeJson(b);
  }
}

/** UTF-8 JSON text of a JSON value (see `JSONMessageCodec`). */
export function encodeJson(value: unknown): Uint8Array {
  return encodeUtf8(JSON.stringify(toJsonValue(value)));
}

/** Parses UTF-8 JSON bytes; throws `MessageFormatError` on bad UTF-8 or bad JSON. */
export function decodeJson(b: Uint8Array): unknown {
  const text = decodeUtf8(b);
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new MessageFormatError(bridgeTexts.badJson(e instanceof Error ? e.message : String(e)));
  }
}

function toJsonValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(bridgeTexts.unsupportedJson(String(value)));
      return value;
    case 'bigint':
    case 'function':
    case 'symbol':
      throw new TypeError(bridgeTexts.unsupportedJson(typeof value));
  }
  if (value instanceof Float64) return toJsonValue(value.value);
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) {
      if (typeof k !== 'string')
        throw new TypeError(bridgeTexts.unsupportedJson('map key ' + kindOf(k)));
      if (v !== undefined) defineKey(out, k, toJsonValue(v));
    }
    return out;
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      if (v !== undefined) defineKey(out, k, toJsonValue(v));
    return out;
  }
  const withToJson = value as { toJSON?: unknown };
  if (typeof withToJson.toJSON === 'function') {
    return toJsonValue((withToJson.toJSON as () => unknown).call(value));
  }
  throw new TypeError(bridgeTexts.unsupportedJson(kindOf(value)));
}

// Defines rather than assigns, so a "__proto__" key stays an ordinary key.
function defineKey(out: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}
