/**
 * Sets `key` on a plain object as an own, ordinary property: "__proto__" too, as `JSON.parse`
 * defines it, so a decoded key can never change the object's prototype.
 */
export function putOwnKey(object: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}
