/** Failure texts of the route tree and the routers; tests assert against these. */
export const routerTexts = {
  /** Thrown when the default route "/" is defined a second time. */
  defaultRouteAlreadyDefined: 'Default route was already defined',
  /** Thrown when the JSON after "?" in a route name is neither an object nor null. */
  routeParamNotObject: 'Route parameters after "?" must be a JSON object or null',
} as const;
