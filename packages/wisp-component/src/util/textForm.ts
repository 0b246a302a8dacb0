import { MESSAGE_NESTING_LIMIT } from '../bridge/nestingLimit';

/** What stands for a list or map nested deeper than a text form follows. */
export const TEXT_FORM_ELIDED = '[...]';

/**
 * The text form of a value, as log lines and page parameters show it: `null`/`undefined` give
 * "null", text stays as it is, numbers and booleans as written, errors through their `toString`,
 * lists and maps as JSON-like text (text inside quoted), e.g. `{"a":[1,"x",null]}`. Never throws:
 * containers deeper than the message nesting limit show as `[...]`, and a value whose own
 * description fails shows as the runtime's plain description, e.g. "[object Error]".
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return nested(value, new Set());
  } catch {
    return plainDescription(value);
  }
}

// The runtime's own description ("[object Error]"), which no getter of the value can break.
function plainDescription(value: unknown): string {
  try {
    return Object.prototype.toString.call(value);
  } catch {
    return '[object]';
  }
}

function nested(value: unknown, ancestors: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
    case 'function':
      return String(value);
  }
  const obj = value as object;
  if (obj instanceof Error) return describe(obj);
  if (ancestors.has(obj)) return '[circular]';
  if (ancestors.size >= MESSAGE_NESTING_LIMIT) return TEXT_FORM_ELIDED;
  ancestors.add(obj);
  try {
    if (Array.isArray(obj) || ArrayBuffer.isView(obj)) {
      const items = Array.from(obj as ArrayLike<unknown>, (v) => nested(v, ancestors));
      return `[${items.join(',')}]`;
    }
    if (obj instanceof Map) {
      const pairs = Array.from(obj, ([k, v]) => `${nested(k, ancestors)}:${nested(v, ancestors)}`);
      return `{${pairs.join(',')}}`;
    }
    if (hasOwnToString(obj)) return describe(obj);
    const pairs = Object.entries(obj).map(
      ([k, v]) => `${JSON.stringify(k)}:${nested(v, ancestors)}`,
    );
    return `{${pairs.join(',')}}`;
  } finally {
    ancestors.delete(obj);
  }
}

// Class instances that describe themselves (Float64, dates, models) keep their own text.
function hasOwnToString(obj: object): boolean {
  const proto: unknown = Object.getPrototypeOf(obj);
  return proto !== null && proto !== Object.prototype && obj.toString !== Object.prototype.toString;
}

// An object's own description; one that throws is shown by its kind instead.
function describe(obj: object): string {
  try {
    return String(obj);
  } catch {
    return plainDescription(obj);
  }
}
