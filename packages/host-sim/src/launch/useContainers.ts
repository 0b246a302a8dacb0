import { useSyncExternalStore } from 'react';
import type { LaunchedContainer, LaunchHandle } from './Launcher';

/** The containers of a launch, re-rendering when one is opened or closed. */
export function useContainers(handle: LaunchHandle): readonly LaunchedContainer[] {
  return useSyncExternalStore(handle.subscribe, () => handle.containers);
}
