/**
 * Encodes a value decoded from the host as JSON text. Maps (the codec may hand back `Map`s) become
 * objects and byte arrays become lists of numbers; anything JSON cannot carry (errors, functions,
 * non-finite numbers, big integers, non-text keys) makes it return null instead of a lossy text.
 */
export function jsonText(value: unknown): string | null {
  try {
    return JSON.stringify(toJsonValue(value));
  } catch {
    return null;
  }
}

class NotEncodable extends Error {}

function toJsonValue(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new NotEncodable();
    return value;
  }
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (ArrayBuffer.isView(value)) return Array.from(value as unknown as ArrayLike<number>);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) {
      if (typeof k !== 'string') throw new NotEncodable();
      out[k] = toJsonValue(v);
    }
    return out;
  }
  if (typeof value === 'object' && isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = toJsonValue(v);
    return out;
  }
  throw new NotEncodable();
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
