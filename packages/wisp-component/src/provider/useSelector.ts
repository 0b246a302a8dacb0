import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** Equality used to decide whether a selected value changed. */
export type SelectorEquality<S> = (previous: S, next: S) => boolean;

/**
 * Returns `select(model)` and re-renders the calling component only when a notification of `model`
 * changes the selected value (by `equals`, `Object.is` unless given).
 */
export function useSelector<T extends ChangeNotifier, S>(
  model: T,
  select: (model: T) => S,
  equals: SelectorEquality<S> = Object.is,
): S {
  const last = useRef<{ readonly value: S; readonly revision: number } | null>(null);
  // The selection is made once per render and once per notification, not on every read: React
  // reads the snapshot several times, and a selector that makes a new list each time must not look
  // like a change on every read (that would render forever).
  const rendering = useRef(true);
  rendering.current = true;
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  // Hand React the previous value while the selection stays equal, so it skips the re-render.
  const snapshot = (): S => {
    const previous = last.current;
    const revision = model.revision;
    if (previous !== null && !rendering.current && previous.revision === revision) {
      return previous.value;
    }
    rendering.current = false;
    const next = select(model);
    const value = previous !== null && equals(previous.value, next) ? previous.value : next;
    last.current = { value, revision };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
