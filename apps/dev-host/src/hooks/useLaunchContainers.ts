import { useSyncExternalStore } from 'react';
import type { LaunchedContainer, LaunchHandle } from '@wisp/host-sim';

const noContainers: readonly LaunchedContainer[] = [];
const noSubscription = () => () => undefined;

/** The containers of a page-container-stack launch, re-rendering when one opens or closes. */
export function useLaunchContainers(handle: LaunchHandle | null): readonly LaunchedContainer[] {
  return useSyncExternalStore(handle?.subscribe ?? noSubscription, () =>
    handle === null ? noContainers : handle.containers,
  );
}
