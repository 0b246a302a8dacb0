import type { BuildContext } from '../../navigator/BuildContext';
import { PageRouteBuilder, CupertinoPageRoute, MaterialPageRoute } from '../../navigator/PageRoute';
import type { Route } from '../../navigator/Route';
import type { RouteSettings } from '../../navigator/RouteSettings';
import {
  fadeTransition,
  slideTransition,
  type TransitionsBuilder,
} from '../../navigator/TransitionsBuilder';
import { currentPlatform } from '../../platform/platform';
import { routerTexts } from '../routerTexts';
import { AppRoute } from './AppRoute';
import type { Handler } from './Handler';
import { RouteMatch, RouteMatchType } from './RouteMatch';
import { RouteTree } from './RouteTree';
import { TransitionType } from './TransitionType';

/** Milliseconds of the generic page route's motion. */
export const STANDARD_TRANSITION_DURATION = 250;

/** Named arguments of `SprigRouter.matchRoute`. */
export interface MatchRouteOptions {
  /** Settings of the page route; by default settings named after the path. */
  readonly routeSettings?: RouteSettings | null;
  /** Overrides the route's own transition. */
  readonly transitionType?: TransitionType | null;
  /** The motion of a `custom` transition; without one the page appears as it is. */
  readonly transitionsBuilder?: TransitionsBuilder | null;
}

/** The module's own router: matches route paths in a route tree and builds page routes for them. */
export class SprigRouter {
  private static instance: SprigRouter | null = null;

  /** The router the module uses, created on first use. */
  static get appRouter(): SprigRouter {
    SprigRouter.instance ??= new SprigRouter();
    return SprigRouter.instance;
  }

  /** The registered paths. */
  readonly tree = new RouteTree();

  /** Registers `routePath` with `handler` and no transition of its own. */
  define(routePath: string, handler: Handler): void {
    this.tree.addRoute(new AppRoute(routePath, handler));
  }

  /**
   * Finds the route for `path` and builds its page route; the page receives exactly `parameters`
   * (an empty map when absent), not what the tree captured. A malformed query escape in `path` throws.
   */
  matchRoute(
    context: BuildContext | null,
    path: string,
    parameters?: Record<string, unknown> | null,
    options: MatchRouteOptions = {},
  ): RouteMatch {
    void context; // the theme's platform is read from the platform layer, not from a context
    const settings = options.routeSettings ?? { name: path };
    const route = this.tree.matchRoute(path)?.route ?? null;
    const transition =
      options.transitionType ?? (route === null ? TransitionType.native : route.transitionType);
    if (route === null) return new RouteMatch(RouteMatchType.noMatch);
    const pageParameters = parameters ?? {};
    const build = (pageContext: BuildContext) =>
      route.handler.handlerFunc(pageContext, pageParameters);
    return new RouteMatch(
      RouteMatchType.visual,
      this.pageRouteFor(transition, settings, build, options.transitionsBuilder ?? null),
    );
  }

  /** The plain app's route generator: the page route for a route text, or null when none matches. */
  readonly generator = (routeSettings: RouteSettings): Route | null => {
    const path = this.formatRouterUrl(routeSettings);
    const parameters = this.formatRouterParam(routeSettings);
    return this.matchRoute(null, path, parameters, { routeSettings }).route;
  };

  /** The route name up to its first "?" (all of it without one; the empty text without a name). */
  formatRouterUrl(routeSettings: RouteSettings): string {
    const name = routeSettings.name ?? '';
    const mark = name.indexOf('?');
    return mark < 0 ? name : name.slice(0, mark);
  }

  /**
   * The JSON object after the first "?" of the route name (not percent-decoded); an empty map without
   * "?", null for JSON null. Throws on text that is not JSON, or JSON that is not an object.
   */
  formatRouterParam(routeSettings: RouteSettings): Record<string, unknown> | null {
    const name = routeSettings.name ?? '';
    const mark = name.indexOf('?');
    if (mark < 0) return {};
    const decoded: unknown = JSON.parse(name.slice(mark + 1));
    if (decoded === null) return null;
    if (typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError(routerTexts.routeParamNotObject);
    }
    return decoded as Record<string, unknown>;
  }

  /** The generic page motion: a fade for `fadeIn`, otherwise a slide from the left, the right or below. */
  _standardTransitionsBuilder(transitionType: TransitionType | null): TransitionsBuilder {
    switch (transitionType) {
      case TransitionType.fadeIn:
        return fadeTransition;
      case TransitionType.inFromLeft:
        return slideTransition({ dx: -1, dy: 0 });
      case TransitionType.inFromRight:
        return slideTransition({ dx: 1, dy: 0 });
      default:
        return slideTransition({ dx: 0, dy: 1 });
    }
  }

  /** The page route a transition calls for. */
  private pageRouteFor(
    transition: TransitionType | null,
    settings: RouteSettings,
    builder: (context: BuildContext) => ReturnType<Handler['handlerFunc']>,
    transitionsBuilder: TransitionsBuilder | null,
  ): Route {
    switch (transition) {
      case TransitionType.native:
      case TransitionType.nativeModal: {
        const fullscreenDialog = transition === TransitionType.nativeModal;
        return currentPlatform() === 'ios'
          ? new CupertinoPageRoute({ settings, builder, fullscreenDialog })
          : new MaterialPageRoute({ settings, builder, fullscreenDialog });
      }
      case TransitionType.material:
      case TransitionType.materialFullScreenDialog:
        return new MaterialPageRoute({
          settings,
          builder,
          fullscreenDialog: transition === TransitionType.materialFullScreenDialog,
        });
      case TransitionType.cupertino:
      case TransitionType.cupertinoFullScreenDialog:
        return new CupertinoPageRoute({
          settings,
          builder,
          fullscreenDialog: transition === TransitionType.cupertinoFullScreenDialog,
        });
      case TransitionType.custom:
        return new PageRouteBuilder({
          settings,
          pageBuilder: builder,
          transitionDuration: STANDARD_TRANSITION_DURATION,
          transitionsBuilder: transitionsBuilder ?? undefined,
        });
      default:
        return new PageRouteBuilder({
          settings,
          pageBuilder: builder,
          transitionDuration: STANDARD_TRANSITION_DURATION,
          transitionsBuilder: this._standardTransitionsBuilder(transition),
        });
    }
  }
}
