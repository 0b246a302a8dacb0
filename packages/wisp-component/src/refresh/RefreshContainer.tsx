import { useMemo, type ReactNode } from 'react';

import type { RefreshController } from './RefreshController';
import { RefreshScopeContext } from './RefreshScope';

/** Props of {@link RefreshContainer}. */
export interface RefreshContainerProps {
  /** Told and asked about every refresh and load; owned by the caller. */
  readonly controller: RefreshController;
  /** Whether pulling down refreshes (default true). */
  readonly enablePullDown?: boolean;
  /** Whether reaching the end loads more (default false). */
  readonly enablePullUp?: boolean;
  /** Runs a refresh; tell the controller how it ended. */
  readonly onRefresh?: () => void;
  /** Loads the next page; tell the controller how it ended. */
  readonly onLoading?: () => void;
  /**
   * The content: a `RefreshListView` (a windowed list) or a `RefreshScrollView` (any other
   * content), directly or anywhere below. Other content shows, but pulls nothing.
   */
  readonly children?: ReactNode;
}

const nothing = (): void => undefined;

/** The pull-to-refresh container: hands the list below its controller, switches and actions. */
export function RefreshContainer({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh = nothing,
  onLoading = nothing,
  children,
}: RefreshContainerProps): ReactNode {
  const scope = useMemo(
    () => ({ controller, enablePullDown, enablePullUp, onRefresh, onLoading }),
    [controller, enablePullDown, enablePullUp, onRefresh, onLoading],
  );
  return <RefreshScopeContext.Provider value={scope}>{children}</RefreshScopeContext.Provider>;
}
