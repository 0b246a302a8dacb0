import { textForm } from '@wisp/component';
import { JsonTexts } from './JsonTexts';
import { parseJsonExact } from './parseJsonExact';

/** A decoded JSON object: text keys to decoded JSON values. */
export type JsonObject = { readonly [key: string]: unknown };

/** Thrown when a decoded JSON value breaks the reading rules of a record. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** Whether `value` is a JSON object (a plain object, not a list, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** `value` as a JSON object, or a `JsonFormatError`. */
export function requireJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(JsonTexts.notObject);
  return value;
}

/**
 * Parses JSON text that must hold an object; throws on anything else. Whole numbers beyond
 * ±(2^53 - 1) come out exact, as `bigint`s (`parseJsonExact`).
 */
export function parseJsonObject(text: string): JsonObject {
  return requireJsonObject(parseJsonExact(text));
}

/** The value under `key`, own keys only; undefined for a missing key or null. */
export function fieldValue(json: JsonObject, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

/** A text field: absent for a missing key or null, otherwise the value's text form. Never fails. */
export function readText(json: JsonObject, key: string): string | undefined {
  const value = fieldValue(json, key);
  return value === undefined ? undefined : textForm(value);
}

/** A field that, when present, must already be JSON text; any other type fails. */
export function readStrictText(json: JsonObject, key: string): string | undefined {
  const value = fieldValue(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonFormatError(JsonTexts.wrongType(key, 'text'));
  return value;
}

/**
 * An integer field: absent for a missing key or null; any value but a JSON integer fails. A JSON
 * integer lies within ±(2^53 - 1): beyond it a number no longer tells neighbours apart, so it fails
 * as a fraction does.
 */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = fieldValue(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonFormatError(JsonTexts.wrongType(key, 'an integer'));
  }
  return value;
}

/** A JSON integer of any size: a number within ±(2^53 - 1), a `bigint` beyond it. */
export type JsonInteger = number | bigint;

/**
 * An id field: absent for a missing key or null; a JSON integer of any size, kept exact (a
 * `bigint` beyond ±(2^53 - 1), as the JSON reader and the standard codec give it); any other value
 * fails, a number beyond ±(2^53 - 1) among them (it is no longer the id that was sent).
 */
export function readId(json: JsonObject, key: string): JsonInteger | undefined {
  const value = fieldValue(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'bigint') {
    return value >= -MAX_SAFE && value <= MAX_SAFE ? Number(value) : value;
  }
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonFormatError(JsonTexts.wrongType(key, 'an integer'));
  }
  return value;
}

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** An integer field that must be there. */
export function readRequiredInt(json: JsonObject, key: string): number {
  const value = readInt(json, key);
  if (value === undefined) throw new JsonFormatError(JsonTexts.wrongType(key, 'an integer'));
  return value;
}

/** An object field read by `fromJson`: absent for a missing key or null; any value but an object fails. */
export function readObject<T>(
  json: JsonObject,
  key: string,
  fromJson: (object: JsonObject) => T,
): T | undefined {
  const value = fieldValue(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new JsonFormatError(JsonTexts.wrongType(key, 'an object'));
  return fromJson(value);
}

function readArray(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = fieldValue(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonFormatError(JsonTexts.wrongType(key, 'a list'));
  return value;
}

/** A list of records, each element an object read by `fromJson`; order kept. */
export function readList<T>(
  json: JsonObject,
  key: string,
  fromJson: (object: JsonObject) => T,
): T[] | undefined {
  const list = readArray(json, key);
  if (list === undefined) return undefined;
  return list.map((element) => {
    if (!isJsonObject(element)) {
      throw new JsonFormatError(JsonTexts.wrongType(key, 'a list of objects'));
    }
    return fromJson(element);
  });
}

/** A list of texts: every element, of any type, is kept as its text form. */
export function readTextList(json: JsonObject, key: string): string[] | undefined {
  return readArray(json, key)?.map(textForm);
}
