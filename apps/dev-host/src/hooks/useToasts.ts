import { useEffect, useState, useSyncExternalStore } from 'react';
import type { RemoteHost } from '@wisp/host-sim';
import { ToastShelf, type ShownToast } from '../session/ToastShelf';

/** The host's toasts that are on screen now, each for its time. */
export function useToasts(host: RemoteHost): readonly ShownToast[] {
  const [shelf] = useState(() => new ToastShelf());
  useEffect(() => host.subscribeToasts((text) => shelf.add(text)), [host, shelf]);
  useEffect(() => () => shelf.dispose(), [shelf]);
  return useSyncExternalStore(shelf.subscribe, shelf.current);
}
