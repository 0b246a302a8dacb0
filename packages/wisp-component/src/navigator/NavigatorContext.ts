import { createContext } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';

/** The nearest navigator. */
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route whose content encloses the view. */
export const RouteContext = createContext<Route | null>(null);
