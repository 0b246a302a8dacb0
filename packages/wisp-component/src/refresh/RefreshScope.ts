import { createContext, useContext } from 'react';

import { useListenable } from '../provider/useListenable';
import type { RefreshController } from './RefreshController';
import type { RefreshGesture } from './RefreshGesture';
import type { LoadStatus, RefreshStatus } from './RefreshStatus';

/** What a refresh container hands the list view inside it. */
export interface RefreshScope {
  /** The container's controller. */
  readonly controller: RefreshController;
  /** Whether pulling down refreshes. */
  readonly enablePullDown: boolean;
  /** Whether reaching the end loads more (and the footer shows). */
  readonly enablePullUp: boolean;
  /** Runs a refresh. */
  readonly onRefresh: () => void;
  /** Loads the next page. */
  readonly onLoading: () => void;
}

/** The nearest refresh container's scope; null outside every container. */
export const RefreshScopeContext = createContext<RefreshScope | null>(null);

/** What a header or footer reads: its list's controller and pull. */
export interface RefreshIndicatorScope {
  /** The list's controller (statuses). */
  readonly controller: RefreshController;
  /** The list's pull (offset). */
  readonly gesture: RefreshGesture;
}

/** The list a header or footer is drawn for; null outside every list. */
export const RefreshIndicatorContext = createContext<RefreshIndicatorScope | null>(null);

/** The header status of the list the calling header belongs to (idle outside a list). */
export function useRefreshHeaderStatus(): RefreshStatus | null {
  const scope = useContext(RefreshIndicatorContext);
  useListenable(scope?.controller ?? null);
  return scope?.controller.headerStatus ?? null;
}

/** The footer status of the list the calling footer belongs to (null outside a list). */
export function useLoadStatus(): LoadStatus | null {
  const scope = useContext(RefreshIndicatorContext);
  useListenable(scope?.controller ?? null);
  return scope?.controller.footerStatus ?? null;
}

/** How far the calling header's list is pulled down, in logical units (0 outside a list). */
export function usePullOffset(): number {
  const scope = useContext(RefreshIndicatorContext);
  useListenable(scope?.gesture ?? null);
  return scope ? Math.max(0, scope.gesture.offset) : 0;
}
