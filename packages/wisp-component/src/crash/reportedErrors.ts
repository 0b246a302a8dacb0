// Errors the view layer has already reported. An error caught by a boundary can still surface in the
// runtime's global hooks (a development build re-throws it); it has had its one report by then.
const reported = new WeakSet<object>();

/** Remembers that `error` has been reported. */
export function markReported(error: unknown): void {
  if (typeof error === 'object' && error !== null) reported.add(error);
}

/** Whether `error` was already reported by the view layer. */
export function wasReported(error: unknown): boolean {
  return typeof error === 'object' && error !== null && reported.has(error);
}
