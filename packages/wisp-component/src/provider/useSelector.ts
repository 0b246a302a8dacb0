import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Listenable } from './ChangeNotifier';

/** Equality used to decide whether a selected value changed. */
export type SelectorEquality<S> = (previous: S, next: S) => boolean;

/**
 * Returns `select(model)` and re-renders the calling component only when a notification of `model`
 * changes the selected value (by `equals`, `Object.is` unless given).
 */
export function useSelector<T extends Listenable, S>(
  model: T,
  select: (model: T) => S,
  equals: SelectorEquality<S> = Object.is,
): S {
  const last = useRef<{ readonly value: S } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  // Hand React the previous value while the selection stays equal, so it skips the re-render.
  const snapshot = (): S => {
    const next = select(model);
    const previous = last.current;
    if (previous !== null && equals(previous.value, next)) return previous.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
