const tagOf = (value: object): string => Object.prototype.toString.call(value);

// Values come from the phone frame's realm, so `instanceof` checks against this window's classes fail:
// recognise byte arrays and maps by their tags instead.
function toPlain(value: unknown, seen: Set<object>): unknown {
  if (typeof value === 'bigint') return `${value.toString()}n`;
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  if (typeof value === 'undefined') return '(undefined)';
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '(cycle)';
  if (ArrayBuffer.isView(value)) return `(${value.byteLength} bytes)`;
  seen.add(value);
  try {
    if (tagOf(value) === '[object Map]') {
      const entries = Array.from((value as Map<unknown, unknown>).entries());
      return Object.fromEntries(entries.map(([k, v]) => [String(k), toPlain(v, seen)]));
    }
    if (Array.isArray(value)) return value.map((item) => toPlain(item, seen));
    if (tagOf(value) === '[object Error]') {
      const error = value as Error;
      return { error: error.name, message: error.message };
    }
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlain(v, seen)]));
  } finally {
    seen.delete(value);
  }
}

/** Pretty JSON of a decoded channel value; byte arrays show their length, maps become objects. */
export function displayJson(value: unknown): string {
  return JSON.stringify(toPlain(value, new Set()), null, 2) ?? 'null';
}
