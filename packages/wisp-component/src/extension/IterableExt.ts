/** Safe element look-ups for lists. */
export const IterableExt = Object.freeze({
  /** The element at `index` when 0 <= index < length, otherwise null. */
  getOrNull<T>(list: readonly T[], index: number): T | null {
    return Number.isInteger(index) && index >= 0 && index < list.length ? (list[index] as T) : null;
  },
});
