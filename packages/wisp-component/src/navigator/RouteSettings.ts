import type { Route } from './Route';

/** What a route is asked for by: its name (a route text) and any arguments. */
export interface RouteSettings {
  /** The route text, e.g. "demo" or "immergednotices?{...}"; absent for anonymous routes. */
  readonly name?: string | null;
  /** Arguments handed along with the name. */
  readonly arguments?: unknown;
}

/** Turns route settings into a route, or null when there is no page for them. */
export type RouteFactory = (settings: RouteSettings) => Route | null;
