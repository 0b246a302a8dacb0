import type { EventSubscription } from 'react-native';

/** A listener of one of the `WispMessenger` module's events. */
export type Listener<E> = (event: E) => void;

/** Adds `listener` to `listeners`; the subscription removes it. */
export function subscribe<E>(
  listeners: Set<Listener<E>>,
  listener: Listener<E>,
): EventSubscription {
  listeners.add(listener);
  // The module's messenger only ever calls `remove` on the subscription.
  return { remove: () => void listeners.delete(listener) } as unknown as EventSubscription;
}

/** Calls every listener with `event`. */
export function emit<E>(listeners: Set<Listener<E>>, event: E): void {
  for (const listener of [...listeners]) listener(event);
}

/** The bytes kept for `id`, once: they are forgotten as they are taken. */
export function take(buffers: Map<number, ArrayBuffer>, id: number): ArrayBuffer | null {
  const buffer = buffers.get(id) ?? null;
  buffers.delete(id);
  return buffer;
}
