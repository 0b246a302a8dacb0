// Methods are keyed by their function object; `never[]` parameters accept every method signature.
type AnyMethod = (...args: never[]) => unknown;

const boundByOwner = new WeakMap<object, Map<AnyMethod, AnyMethod>>();

/**
 * `method` bound to `owner`, the same function object on every call for the same pair. Registration
 * lists compare callbacks by identity, so a callback made again later from the same method and the
 * same object finds (and can remove) the first registration:
 * `page.registerLifeCycle(boundMethod(this, this.onLifeCycle))`.
 * The cache holds owners weakly; it keeps nothing alive.
 */
export function boundMethod<O extends object, A extends unknown[], R>(
  owner: O,
  method: (this: O, ...args: A) => R,
): (...args: A) => R {
  let byMethod = boundByOwner.get(owner);
  if (byMethod === undefined) {
    byMethod = new Map();
    boundByOwner.set(owner, byMethod);
  }
  const known = byMethod.get(method as AnyMethod);
  if (known !== undefined) return known as (...args: A) => R;
  const bound = (...args: A): R => method.apply(owner, args);
  byMethod.set(method as AnyMethod, bound as AnyMethod);
  return bound;
}
