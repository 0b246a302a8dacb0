import { useContext, useMemo } from 'react';
import type { BuildContext } from './BuildContext';
import { NavigatorContext } from './NavigatorContext';

/** The build context of the calling view, to hand to page builders and overlay calls. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  return useMemo(() => navigator?.context ?? { navigator: null }, [navigator]);
}
