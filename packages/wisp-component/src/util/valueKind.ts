/**
 * The kind of a value for error texts about a bad answer: "null", "text", "number", "boolean",
 * "bigint", "list", "map", "bytes", "error" or a class name. Never the value itself, which may be
 * a session key or other secret that must not reach a log or a crash report.
 */
export function valueKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'function':
    case 'symbol':
      return typeof value;
  }
  if (Array.isArray(value)) return 'list';
  if (ArrayBuffer.isView(value)) return 'bytes';
  if (value instanceof Error) return 'error';
  if (value instanceof Map) return 'map';
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === null || proto === Object.prototype) return 'map';
  const name: unknown = (proto as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' ? name : 'object';
}
