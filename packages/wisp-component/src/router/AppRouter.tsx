import type { BuildContext } from '../navigator/BuildContext';
import { PimInheritedRouterWidget } from '../page/PimInheritedRouterWidget';
import { textForm } from '../util/textForm';
import { AppLocalRouter } from './AppLocalRouter';
import { CustomWispRouter } from './CustomWispRouter';
import { QRouter } from './QRouter';
import { Handler, HandlerType, type HandlerFunc } from './sprig/Handler';
import { SprigRouter } from './sprig/SprigRouter';

/** The page table of a router map: route name to page builder, in declaration order. */
export type RouterPageTable =
  ReadonlyMap<string, HandlerFunc> | Readonly<Record<string, HandlerFunc>>;

/** What `AppRouter` needs of the app's router map. */
export interface RouterPageSource {
  /** A new page table. */
  initWispRouterPage(): RouterPageTable;
}

/** The uniqueId a page gets from its parameters: the text form of "uniqueId", or "" without the key. */
function uniqueIdOf(parameters: Record<string, unknown>): string {
  return Object.prototype.hasOwnProperty.call(parameters, 'uniqueId')
    ? textForm(parameters.uniqueId)
    : '';
}

/** Places a builder's page under a `PimInheritedRouterWidget` carrying the page's uniqueId. */
function withUniqueId(builder: HandlerFunc): HandlerFunc {
  return function RoutedPage(context, parameters) {
    return (
      <PimInheritedRouterWidget uniqueId={uniqueIdOf(parameters)}>
        {builder(context, parameters)}
      </PimInheritedRouterWidget>
    );
  };
}

/** The facade pages use to open and close native pages; every request goes to the host. */
export class AppRouter extends QRouter {
  constructor(
    /** Sends the requests over the router channel. */
    readonly localRouter: AppLocalRouter = new AppLocalRouter(),
    /** The page-container stack's router; held, not used. */
    readonly customRouter: CustomWispRouter = new CustomWispRouter(),
  ) {
    super();
  }

  /** Defines every page of the router map on `SprigRouter.appRouter`. */
  static init(routerMap: RouterPageSource): void {
    AppRouter.registerPage(routerMap);
  }

  /** Defines each page of the map's table, in order, wrapped so that it carries its uniqueId. */
  static registerPage(routerMap: RouterPageSource): void {
    const table = routerMap.initWispRouterPage();
    const entries = table instanceof Map ? [...table] : Object.entries(table);
    for (const [name, builder] of entries) {
      SprigRouter.appRouter.define(
        name,
        new Handler({ type: HandlerType.route, handlerFunc: withUniqueId(builder) }),
      );
    }
  }

  /** Asks the host to open `url`; returns at once. The context is not used. */
  openPage(_context: BuildContext | null, url: string): void {
    this.localRouter.openPage(url);
  }

  /** Asks the host to close the native page; returns at once. The context is not used. */
  closePage(_context: BuildContext | null): void {
    this.localRouter.closePage();
  }
}
