import { useMemo, useSyncExternalStore } from 'react';
import type { HostSim } from '@wisp/host-sim';
import { ChangeCounter } from '../session/ChangeCounter';

/** Re-renders the caller after every change of the simulated host; returns a change count. */
export function useSimVersion(sim: HostSim): number {
  const counter = useMemo(() => new ChangeCounter((listener) => sim.subscribe(listener)), [sim]);
  return useSyncExternalStore(counter.subscribe, counter.getSnapshot);
}
