import { useContext } from 'react';
import { RouteContext } from './NavigatorContext';
import type { Route } from './Route';

/** The route whose content encloses the view, or null outside any navigator. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}
