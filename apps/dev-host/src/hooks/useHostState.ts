import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { HostState, RemoteHost } from '@wisp/host-sim';

const noChanges = () => () => undefined;

/**
 * The simulated host's state as last posted from its thread; re-renders the caller after every post.
 * Draw the caller only once the first post has come (`useHostReady`).
 */
export function useHostState(host: RemoteHost): HostState {
  const subscribe = useCallback((listener: () => void) => host.subscribe(listener), [host]);
  const state = useSyncExternalStore(subscribe, () => host.state);
  if (state === null)
    throw new Error('the host has posted no state yet: draw this after useHostReady');
  return state;
}

/** Asks `host` to post its state, and says whether its first post has come (false without a host). */
export function useHostReady(host: RemoteHost | null): boolean {
  useEffect(() => host?.watch(), [host]);
  const subscribe = useCallback(
    (listener: () => void) => (host === null ? noChanges() : host.subscribe(listener)),
    [host],
  );
  return useSyncExternalStore(subscribe, () => host !== null && host.state !== null);
}
