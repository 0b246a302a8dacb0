import type { Handler } from './Handler';
import type { TransitionType } from './TransitionType';

/** Parameters captured while matching: name to values, in order of first appearance. */
export type RouteParameters = Map<string, string[]>;

/** One registered route: its path as defined, its page handler and its own transition (none here). */
export class AppRoute {
  constructor(
    /** The path as defined, e.g. "qzmothersharepage" or "/". */
    readonly route: string,
    /** Builds the page for this route. */
    readonly handler: Handler,
    /** The route's own transition; none for every route this module defines. */
    readonly transitionType: TransitionType | null = null,
  ) {}
}

/** A successful match: the selected route and the parameters captured on the way. */
export class AppRouteMatch {
  constructor(
    /** The first route defined at the matched node. */
    readonly route: AppRoute,
    /** Path parameters and query entries; empty when nothing was captured. */
    readonly parameters: RouteParameters,
  ) {}
}
