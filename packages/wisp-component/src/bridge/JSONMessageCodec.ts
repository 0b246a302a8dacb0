import { bridgeTexts } from './bridgeTexts';
import { Float64 } from './Float64';
import type { MessageCodec } from './MessageCodec';
import { MessageFormatError } from './MessageFormatError';
import { MESSAGE_NESTING_LIMIT } from './nestingLimit';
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

/**
 * Parses UTF-8 JSON bytes; throws `MessageFormatError` on bad UTF-8, bad JSON or lists and
 * objects nested deeper than `MESSAGE_NESTING_LIMIT`.
 */
export function decodeJson(b: Uint8Array): unknown {
  const text = decodeUtf8(b);
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch (e) {
    // An engine whose parser recurses runs out of stack here on deep text: the same refusal.
    throw new MessageFormatError(bridgeTexts.badJson(e instanceof Error ? e.name : typeof e));
  }
  checkDepth(value, 0);
  return value;
}

// Parsed JSON holds only plain objects, lists and scalars; scalars are skipped at once.
function checkDepth(value: unknown, depth: number): void {
  if (typeof value !== 'object' || value === null) return;
  if (depth >= MESSAGE_NESTING_LIMIT) throw new MessageFormatError(bridgeTexts.tooDeep);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) checkDepth(value[i], depth + 1);
    return;
  }
  const object = value as Record<string, unknown>;
  for (const key in object) checkDepth(object[key], depth + 1);
}

function toJsonValue(value: unknown, depth = 0): unknown {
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
  if (value instanceof Float64) return toJsonValue(value.value, depth);
  if (depth >= MESSAGE_NESTING_LIMIT) throw new MessageFormatError(bridgeTexts.tooDeep);
  const inner = depth + 1;
  if (Array.isArray(value)) return value.map((item) => toJsonValue(item, inner));
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) {
      if (typeof k !== 'string')
        throw new TypeError(bridgeTexts.unsupportedJson('map key ' + kindOf(k)));
      if (v !== undefined) defineKey(out, k, toJsonValue(v, inner));
    }
    return out;
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value)) {
      const v = value[k];
      if (v !== undefined) defineKey(out, k, toJsonValue(v, inner));
    }
    return out;
  }
  const withToJson = value as { toJSON?: unknown };
  if (typeof withToJson.toJSON === 'function') {
    return toJsonValue((withToJson.toJSON as () => unknown).call(value), inner);
  }
  throw new TypeError(bridgeTexts.unsupportedJson(kindOf(value)));
}

// Defines rather than assigns, so a "__proto__" key stays an ordinary key.
function defineKey(out: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}
