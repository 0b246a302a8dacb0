import { useEffect } from 'react';

const started = new WeakSet<object>();

/** Runs `start` once for `owner`, after its view first appeared (not again on a remount of the same owner). */
export function useStartOnce(owner: object, start: () => void): void {
  useEffect(() => {
    if (started.has(owner)) return;
    started.add(owner);
    start();
    // `start` belongs to `owner`: a later `start` of the same owner is the same work.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);
}
