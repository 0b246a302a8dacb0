import type { HandlerFunc } from '@wisp/component';

/** A page's route, declared beside the page: its route name and how its builder reads the parameter map. */
export interface PageRouteDeclaration {
  /** The route name the page is registered under. */
  readonly name: string;
  /** Makes the page from a build context (may be absent) and the page parameter map. */
  readonly builder: HandlerFunc;
}
