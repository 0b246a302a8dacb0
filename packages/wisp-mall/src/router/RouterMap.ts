import type { HandlerFunc } from '@wisp/component';
import { demoPageRoute } from '../examples/demoPageRoute';
import { motherSharePageRoute } from '../page/mother-earn/motherSharePageRoute';
import { noticeCenterPageRoute } from '../page/notice/noticeCenterPageRoute';
import type { PageRouteDeclaration } from './PageRouteDeclaration';

// Every declared page route, in table order. A new page adds its declaration here.
const declaredRoutes: readonly PageRouteDeclaration[] = [
  motherSharePageRoute,
  noticeCenterPageRoute,
  demoPageRoute,
];

/** The table of all declared page routes. */
export class RouterMap {
  /** A new insertion-ordered table from route name to page builder, on every call. */
  initWispRouterPage(): Map<string, HandlerFunc> {
    return new Map(declaredRoutes.map((route) => [route.name, route.builder]));
  }
}
