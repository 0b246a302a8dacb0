import { MESSAGE_NESTING_LIMIT } from '../../bridge/nestingLimit';

/**
 * Encodes a value decoded from the host as JSON text. Maps (the codec may hand back `Map`s) become
 * objects, byte arrays lists of numbers, and 64-bit integers beyond the safe range (bigints) their
 * exact digits; anything JSON cannot carry (errors, functions, non-finite numbers, non-text keys,
 * nesting beyond the message limit) makes it return null instead of a lossy text.
 */
export function jsonText(value: unknown): string | null {
  try {
    const parts: string[] = [];
    write(value, parts, 0);
    return parts.join('');
  } catch {
    return null;
  }
}

class NotEncodable extends Error {}

function write(value: unknown, out: string[], depth: number): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new NotEncodable();
      out.push(JSON.stringify(value));
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'object':
      break;
    default:
      throw new NotEncodable();
  }
  if (value === null) {
    out.push('null');
    return;
  }
  if (depth >= MESSAGE_NESTING_LIMIT) throw new NotEncodable();
  if (Array.isArray(value) || ArrayBuffer.isView(value)) {
    const items = Array.isArray(value) ? value : Array.from(value as unknown as ArrayLike<number>);
    out.push('[');
    items.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item, out, depth + 1);
    });
    out.push(']');
    return;
  }
  let entries: Iterable<[unknown, unknown]>;
  if (value instanceof Map) {
    entries = value as Map<unknown, unknown>;
  } else if (isPlainObject(value)) {
    entries = Object.entries(value);
  } else {
    throw new NotEncodable();
  }
  out.push('{');
  let first = true;
  for (const [k, v] of entries) {
    if (typeof k !== 'string') throw new NotEncodable();
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(k), ':');
    write(v, out, depth + 1);
  }
  out.push('}');
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
