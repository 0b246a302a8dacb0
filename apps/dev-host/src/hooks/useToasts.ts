import { useEffect, useState, useSyncExternalStore } from 'react';
import type { HostSim } from '@wisp/host-sim';
import { ToastShelf, type ShownToast } from '../session/ToastShelf';

/** The host's toasts that are on screen now, each for its time. */
export function useToasts(sim: HostSim): readonly ShownToast[] {
  const [shelf] = useState(() => new ToastShelf());
  useEffect(() => sim.app.subscribeToasts((text) => shelf.add(text)), [sim, shelf]);
  useEffect(() => () => shelf.dispose(), [shelf]);
  return useSyncExternalStore(shelf.subscribe, shelf.current);
}
