/** Failure texts of the navigator layer; tests assert against these. */
export const navigatorTexts = {
  /** Thrown when a hook or overlay call looks for a navigator and none encloses it. */
  noNavigator: 'No navigator encloses this view',
  /** Thrown when a route object is pushed while it is already on a stack. */
  routeAlreadyPushed: 'This route is already on a navigator',
  /** Thrown by `pushNamed` when the route generator has no page for the name. */
  unknownRoute: (name: string): string => `No route is generated for the name "${name}"`,
} as const;
