/*
 * Follows a route name through the router: it is split at the first "?" into a path and JSON
 * parameters, the path is matched in the tree, and a page route is built for the transition and
 * platform. Pages are built by hand through `buildPage`, which lets the tests see the parameters a
 * handler receives. The generic motions are rendered at fixed animation values. The platform
 * override outlives a single test, so the block that sets it also resets it.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement, Fragment } from 'react';
import { Animated, Text } from 'react-native';
import { CupertinoPageRoute, MaterialPageRoute, PageRouteBuilder } from '../../navigator/PageRoute';
import type { Route } from '../../navigator/Route';
import { setPlatformOverride, type PlatformKind } from '../../platform/platform';
import { routerTexts } from '../routerTexts';
import { Handler } from './Handler';
import { RouteMatchType } from './RouteMatch';
import { SprigRouter } from './SprigRouter';
import { TransitionType } from './TransitionType';

/** A router with `paths` defined; each page records the parameters it was built with. */
function makeRouter(...paths: string[]): { router: SprigRouter; built: Record<string, unknown>[] } {
  const router = new SprigRouter();
  // One list serves all paths of the router. It grows only when a page is built, so a match alone
  // leaves it empty.
  const built: Record<string, unknown>[] = [];
  for (const path of paths) {
    router.define(
      path,
      new Handler({
        handlerFunc: (_context, parameters) => {
          built.push(parameters);
          return createElement(Fragment);
        },
      }),
    );
  }
  return { router, built };
}

describe('SprigRouter.formatRouterUrl and formatRouterParam', () => {
  // route name, path, parameters
  type Case = [string | null, string, Record<string, unknown> | null];
  // The text after "?" is read as JSON and not as a query, so "%21+x" comes back unchanged. JSON
  // null gives null, while a name without "?" gives an empty map.
  it.each<Case>([
    ['demo', 'demo', {}],
    [null, '', {}],
    [
      'immergednotices?{"msgType":"2","uniqueId":"A"}',
      'immergednotices',
      { msgType: '2', uniqueId: 'A' },
    ],
    ['a?null', 'a', null],
    ['a?{"q":"%21+x","n":1.5}', 'a', { q: '%21+x', n: 1.5 }],
    ['a?{}', 'a', {}],
  ])('%s', (name, path, parameters) => {
    // No path is registered, since both methods work from the settings alone.
    const { router } = makeRouter();
    expect(router.formatRouterUrl({ name })).toBe(path);
    expect(router.formatRouterParam({ name })).toEqual(parameters);
  });

  // route name, failure
  type FailureCase = [string, string | RegExp, ErrorConstructor];
  // Arrays need their own refusal because `typeof` calls them objects too. 'demo?' leaves an empty
  // text, which is not JSON, and 'a?b?{"x":1}' is cut at the first "?", leaving 'b?{"x":1}' to
  // fail in the parser.
  it.each<FailureCase>([
    ['demo?[1,2]', routerTexts.routeParamNotObject, TypeError],
    ['demo?3', routerTexts.routeParamNotObject, TypeError],
    ['demo?"text"', routerTexts.routeParamNotObject, TypeError],
    ['demo?{bad', /JSON/, SyntaxError],
    ['demo?', /JSON/, SyntaxError],
    ['a?b?{"x":1}', /JSON/, SyntaxError],
  ])('%s fails in formatRouterParam and in the generator', (name, message, type) => {
    const { router } = makeRouter('demo', 'a');
    expect(() => router.formatRouterParam({ name })).toThrow(type);
    // The generator reads the parameters before it matches the path, so the parse error comes out
    // instead of a null route.
    expect(() => router.generator({ name })).toThrow(message);
  });
});

describe('SprigRouter.generator', () => {
  it('has no page for a name that is not registered', () => {
    const { router } = makeRouter('qzmothersharepage', 'immergednotices', 'demo');
    expect(router.generator({ name: 'nothing' })).toBeNull();
    // The JSON is valid here, so it is the match that fails: the demo node has no child for
    // "extra".
    expect(router.generator({ name: 'demo/extra?{"a":1}' })).toBeNull();
    // A missing name becomes the empty path, whose single empty component equals none of the
    // registered parts.
    expect(router.generator({})).toBeNull();
  });

  it('hands the page exactly the JSON parameters, not what the tree captured', () => {
    const { router, built } = makeRouter('user/:id');
    const route = router.generator({ name: 'user/42?{"uniqueId":"A"}' });
    // The handler runs only when the page is built. If the route were null, the optional call
    // would do nothing and the check on `built` would fail.
    route?.buildPage({ navigator: null });
    expect(built).toEqual([{ uniqueId: 'A' }]);
    // The generator passes its settings through, so the page route keeps the full name with the
    // JSON, not just the matched path.
    expect(route?.settings).toEqual({ name: 'user/42?{"uniqueId":"A"}' });
  });
});

describe('SprigRouter.matchRoute', () => {
  // Without the reset, the platform chosen by the last table row would carry over into later
  // tests.
  afterEach(() => setPlatformOverride(null));

  it('reports noMatch without a route, whatever the transition', () => {
    const { router } = makeRouter('demo');
    const match = router.matchRoute(null, 'other', null, { transitionType: TransitionType.fadeIn });
    expect(match.matchType).toBe(RouteMatchType.noMatch);
    expect(match.route).toBeNull();
  });

  it('builds the page with an empty map when no parameters are given, and names the settings after the path', () => {
    const { router, built } = makeRouter('user/:id');
    const match = router.matchRoute(null, 'user/42?tab=1');
    expect(match.matchType).toBe(RouteMatchType.visual);
    match.route?.buildPage({ navigator: null });
    // The tree captures id and tab for this path, yet neither reaches the page.
    expect(built).toEqual([{}]);
    expect(match.route?.settings).toEqual({ name: 'user/42?tab=1' });
  });

  it('lets a malformed escape in the path out', () => {
    const { router } = makeRouter('a');
    expect(() => router.matchRoute(null, 'a?x=%E4')).toThrow(URIError);
  });

  // transition, platform, route class, full-screen dialog, entering milliseconds
  type Case = [
    TransitionType | null,
    PlatformKind,
    new (...args: never[]) => Route,
    boolean,
    number,
  ];
  // Only the two native kinds ask for the platform, and anything but "ios" takes the Material
  // branch, as the "other" row shows. The 250 is the router's own constant; 300 and 500 come from
  // the page route classes, which get no duration from the router. A null transition falls back to
  // the route's own, and `define` sets none, so the generic page route is used even on ios.
  it.each<Case>([
    [TransitionType.native, 'ios', CupertinoPageRoute, false, 500],
    [TransitionType.native, 'android', MaterialPageRoute, false, 300],
    [TransitionType.nativeModal, 'ios', CupertinoPageRoute, true, 500],
    [TransitionType.nativeModal, 'other', MaterialPageRoute, true, 300],
    [TransitionType.material, 'ios', MaterialPageRoute, false, 300],
    [TransitionType.materialFullScreenDialog, 'android', MaterialPageRoute, true, 300],
    [TransitionType.cupertino, 'android', CupertinoPageRoute, false, 500],
    [TransitionType.cupertinoFullScreenDialog, 'android', CupertinoPageRoute, true, 500],
    [TransitionType.custom, 'android', PageRouteBuilder, false, 250],
    [TransitionType.fadeIn, 'android', PageRouteBuilder, false, 250],
    [TransitionType.inFromLeft, 'ios', PageRouteBuilder, false, 250],
    [TransitionType.inFromRight, 'android', PageRouteBuilder, false, 250],
    [null, 'ios', PageRouteBuilder, false, 250],
  ])('%s on %s gives %p', (transitionType, platform, kind, fullscreenDialog, duration) => {
    // Must come before `matchRoute`, which reads the platform while it constructs the page route.
    setPlatformOverride(platform);
    const { router } = makeRouter('demo');
    const route = router.matchRoute(null, 'demo', {}, { transitionType }).route;
    expect(route).toBeInstanceOf(kind);
    // The router never passes `maintainState`, so true is the page routes' own default.
    expect(route).toMatchObject({ fullscreenDialog, maintainState: true });
    expect(route?.transitionDuration).toBe(duration);
  });

  it('uses the caller motion for a custom transition', () => {
    const { router } = makeRouter('demo');
    const transitionsBuilder = () => createElement(Fragment);
    const route = router.matchRoute(
      null,
      'demo',
      {},
      {
        transitionType: TransitionType.custom,
        transitionsBuilder,
      },
    ).route;
    // The same function must arrive unwrapped; the cast is needed because `matchRoute` returns the
    // general `Route` type.
    expect((route as PageRouteBuilder).transitionsBuilder).toBe(transitionsBuilder);
  });
});

describe('SprigRouter._standardTransitionsBuilder', () => {
  // Width and height differ so that a slide along the wrong axis, or scaled by the wrong side,
  // gives a different number.
  const size = { width: 300, height: 600 };

  /** The style of the motion's layer with the animation at `value`. */
  async function styleAt(transition: TransitionType | null, value: number) {
    const builder = new SprigRouter()._standardTransitionsBuilder(transition);
    // The animated value is never started, so the layer is rendered frozen at that point of the
    // motion.
    await render(builder(new Animated.Value(value), <Text>page</Text>, size));
    const layer = screen.getByText('page').parent;
    return layer?.props.style as Record<string, unknown>;
  }

  // transition, start translate x, start translate y
  type SlideCase = [TransitionType | null, number, number];
  // Offsets are fractions of the page size: dx -1 with width 300 starts at -300, and dy 1 with
  // height 600 starts at 600. Both null and native reach the default case here, the slide from
  // below, although `matchRoute` gives native a platform page route instead.
  it.each<SlideCase>([
    [null, 0, 600],
    [TransitionType.native, 0, 600],
    [TransitionType.inFromLeft, -300, 0],
    [TransitionType.inFromRight, 300, 0],
  ])('%s slides in from (%i, %i)', async (transition, x, y) => {
    expect(await styleAt(transition, 0)).toMatchObject({
      transform: [{ translateX: x }, { translateY: y }],
    });
    // At 1 each slide must have reached zero on both axes, or the page would come to rest out of
    // place.
    expect(await styleAt(transition, 1)).toMatchObject({
      transform: [{ translateX: 0 }, { translateY: 0 }],
    });
  });

  it('fades in for fadeIn', async () => {
    expect(await styleAt(TransitionType.fadeIn, 0)).toMatchObject({ opacity: 0 });
    // The halfway value shows that opacity follows the animation directly, with no curve in
    // between.
    expect(await styleAt(TransitionType.fadeIn, 0.5)).toMatchObject({ opacity: 0.5 });
  });
});

describe('SprigRouter.appRouter', () => {
  it('is created once', () => {
    // Two reads of the getter must give one object, since paths defined on one router are unknown
    // to another.
    expect(SprigRouter.appRouter).toBe(SprigRouter.appRouter);
  });
});
