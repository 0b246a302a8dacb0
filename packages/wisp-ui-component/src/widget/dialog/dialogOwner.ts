import type { BuildContext, NavigatorState, Route } from '@wisp/component';

/**
 * Pushes `route` over the page that `context` belongs to and ties it to that page: when the page
 * leaves the stack, the route goes at once. Does nothing (and answers false) when the context has no
 * navigator, its navigator's view has gone, or its page is no longer on the stack: a late callback
 * of a closed page opens nothing.
 */
export function pushOverPage(context: BuildContext | null | undefined, route: Route): boolean {
  const navigator = context?.navigator ?? null;
  if (navigator === null || navigator.disposed) return false;
  const owner = context?.route ?? navigator.current;
  if (owner === null || !navigator.hasRoute(owner)) return false;
  void navigator.push(route);
  const unsubscribe = navigator.subscribe(() => {
    if (!navigator.hasRoute(owner)) {
      unsubscribe();
      navigator.removeRoute(route);
    }
  });
  void route.popped.then(unsubscribe);
  return true;
}

/** Closes the route `context` was built for, if it is still the top one (a dialog's own buttons). */
export function popOwnRoute(context: BuildContext): void {
  const navigator: NavigatorState | null = context.navigator;
  const route = context.route ?? null;
  if (navigator !== null && route !== null && navigator.current === route) navigator.pop();
}
