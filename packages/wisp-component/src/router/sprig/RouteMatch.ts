import type { Route } from '../../navigator/Route';

/** Whether the route-tree router found a page. */
export enum RouteMatchType {
  /** No registered route matched. */
  noMatch = 'noMatch',
  /** A page route was built. */
  visual = 'visual',
}

/** What `SprigRouter.matchRoute` found: the match type and, for `visual`, the page route to push. */
export class RouteMatch {
  constructor(
    /** Whether a page was found. */
    readonly matchType: RouteMatchType,
    /** The page route; null for `noMatch`. */
    readonly route: Route | null = null,
  ) {}
}
