import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

// React compares the provided text with Object.is, so dependants re-render exactly when the
// page instance (its uniqueId) changes.
const UniqueIdContext = createContext<string | null>(null);

/** Properties of `PimInheritedRouterWidget`. */
export interface PimInheritedRouterWidgetProps {
  /** The native page instance's id; names the page's channels. */
  readonly uniqueId: string;
  /** The page. */
  readonly children?: ReactNode;
}

/** Carries the page instance's uniqueId down to the page base. */
export function PimInheritedRouterWidget({
  uniqueId,
  children,
}: PimInheritedRouterWidgetProps): ReactElement {
  return <UniqueIdContext.Provider value={uniqueId}>{children}</UniqueIdContext.Provider>;
}

/** The uniqueId of the nearest enclosing `PimInheritedRouterWidget`, or null when there is none. */
export function usePimUniqueId(): string | null {
  return useContext(UniqueIdContext);
}
