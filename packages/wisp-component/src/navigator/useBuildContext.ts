import { useContext, useMemo } from 'react';
import type { BuildContext } from './BuildContext';
import { NavigatorContext, RouteContext } from './NavigatorContext';

/** The build context of the calling view (its navigator and route), to hand to page builders and overlay calls. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return useMemo(() => {
    if (navigator === null) return { navigator: null };
    return route === null ? navigator.context : navigator.contextFor(route);
  }, [navigator, route]);
}
