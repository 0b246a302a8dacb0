import { AppRouter, type HandlerFunc } from '@wisp/component';
import { RouterMap } from './RouterMap';

let _annotationRouterMap: RouterMap | null = null;

/** The one `RouterMap`, made on first use. */
function annotationRouterMap(): RouterMap {
  _annotationRouterMap ??= new RouterMap();
  return _annotationRouterMap;
}

/** A new map from route name to page builder with every declared page; callers compare names exactly. */
export function getPageRouter(): Map<string, HandlerFunc> {
  return new Map(annotationRouterMap().initWispRouterPage());
}

/** Defines every declared page as a route of `SprigRouter.appRouter`; `main` and `boostMain` call it once. */
export function initRouter(): void {
  AppRouter.init(annotationRouterMap());
}

/** The app-wide router through which pages open and close native pages; made when this module loads. */
export const appRouter: AppRouter = new AppRouter();
