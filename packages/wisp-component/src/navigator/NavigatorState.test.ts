/*
 * Checks the navigator's stack logic by driving NavigatorState directly, with no view rendered.
 * Each navigator test builds its own navigator, changes it through pushes, pops, back actions or
 * barrier taps, then reads the result from the live routes, the snapshot or a push promise. Guards
 * are asked asynchronously, so tests of back actions and barrier taps wait before they look at the
 * stack. The last group tests the order of the system back listeners without any navigator.
 */
import { createElement, Fragment } from 'react';
import { DialogRoute } from './DialogRoute';
import { ModalBottomSheetRoute } from './ModalBottomSheetRoute';
import { navigatorTexts } from './navigatorTexts';
import { NavigatorState, type NavigatorOptions } from './NavigatorState';
import { PageRouteBuilder } from './PageRoute';
import type { Route } from './Route';
import type { RouteSettings } from './RouteSettings';
import { addSystemBackListener, dispatchSystemBack } from './systemBack';

const empty = () => createElement(Fragment);

/** A page route for `settings` (or just a name). */
function makePage(settings: RouteSettings | string): PageRouteBuilder {
  const named = typeof settings === 'string' ? { name: settings } : settings;
  return new PageRouteBuilder({ settings: named, pageBuilder: empty });
}

/** A navigator whose generator knows "home" and "detail"; `onBubble` is recorded. */
function makeNavigator(overrides: Partial<NavigatorOptions> = {}): NavigatorState {
  // The mock stands in for the default `onBubble`, which is `exitApp`. Overrides are spread last,
  // so a test can replace any of the three options.
  return new NavigatorState({
    // Other names give null, which makes `pushNamed` throw and leaves the stack empty when it
    // happens for the initial route.
    onGenerateRoute: (settings) =>
      settings.name === 'home' || settings.name === 'detail' ? makePage(settings) : null,
    initialRoute: 'home',
    onBubble: jest.fn(),
    ...overrides,
  });
}

/**
 * Built on `routes`, so a popped route vanishes from this list at once even while `snapshot` still
 * holds it.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

/** Lets pending guard answers and pop results settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('NavigatorState stack', () => {
  it('starts with the generated initial route, already in place', () => {
    const navigator = makeNavigator();
    expect(names(navigator)).toEqual(['home']);
    expect(navigator.snapshot[0]).toMatchObject({ exiting: false, animateIn: false });
    expect(navigator.canPop()).toBe(false);
  });

  it('starts empty when the initial route generates nothing', () => {
    expect(makeNavigator({ initialRoute: 'nowhere' }).routes).toEqual([]);
  });

  it('pushes, pops with a result and keeps the popped route until its motion ends', async () => {
    const navigator = makeNavigator();
    const listener = jest.fn();
    navigator.subscribe(listener);
    // Not awaited here: the promise settles only when the route leaves, so awaiting it before the
    // pop would hang.
    const result = navigator.pushNamed<string>('detail', { id: 1 });
    expect(names(navigator)).toEqual(['home', 'detail']);
    expect(navigator.current?.settings.arguments).toEqual({ id: 1 });
    expect(navigator.snapshot[1]?.animateIn).toBe(true);
    // Kept before the pop, because `current` is "home" afterwards and `finalizeRoute` needs the
    // leaving route.
    const detail = navigator.current as Route;

    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(names(navigator)).toEqual(['home']);
    expect(navigator.snapshot.map((entry) => entry.exiting)).toEqual([false, true]);

    navigator.finalizeRoute(detail);
    expect(navigator.snapshot).toHaveLength(1);
    // One call each for the push, the pop and the finalizing; the initial route was placed before
    // anyone could subscribe.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('never pops the first route', () => {
    const navigator = makeNavigator();
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['home']);
  });

  it('refuses an unknown name and a route pushed twice', () => {
    const navigator = makeNavigator();
    expect(() => navigator.pushNamed('nowhere')).toThrow(navigatorTexts.unknownRoute('nowhere'));
    const page = makePage('again');
    void navigator.push(page);
    // The check looks at all entries and throws synchronously rather than rejecting, hence the
    // wrapping function.
    expect(() => navigator.push(page)).toThrow(navigatorTexts.routeAlreadyPushed);
  });

  it('removes a route at once and resolves it with no result', async () => {
    const navigator = makeNavigator();
    const page = makePage('detail');
    const result = navigator.push(page);
    navigator.removeRoute(page);
    await expect(result).resolves.toBeUndefined();
    // Unlike `pop`, removal drops the entry itself, so no `finalizeRoute` call is needed to get
    // back to one entry.
    expect(navigator.snapshot).toHaveLength(1);
  });
});

describe('NavigatorState back action', () => {
  it('pops a route above the first one', async () => {
    const navigator = makeNavigator();
    void navigator.pushNamed('detail');
    // True only means the action was taken. The pop follows after `willPop` has been awaited, even
    // with no guards, so the stack is read after `settle`.
    expect(navigator.handleSystemBack()).toBe(true);
    await settle();
    expect(names(navigator)).toEqual(['home']);
  });

  it('lets the back action on an unguarded first route through to the system', () => {
    // Answered synchronously: with one route and no guards there is nothing to wait for.
    expect(makeNavigator().handleSystemBack()).toBe(false);
  });

  // guard answer on "detail", routes left, whether the guard was asked
  type GuardCase = [string, boolean | Promise<boolean>, string[]];
  it.each<GuardCase>([
    ['a guard answering no keeps the page', false, ['home', 'detail']],
    ['a guard answering yes lets it go', true, ['home']],
    ['a late answer counts', Promise.resolve(false), ['home', 'detail']],
  ])('%s', async (_name, answer, left) => {
    const navigator = makeNavigator();
    void navigator.pushNamed('detail');
    const guard = jest.fn(() => answer);
    navigator.current?.addBackGuard(guard);
    // The answer is true in all three cases, because it is given before the guard's own answer is
    // known.
    expect(navigator.handleSystemBack()).toBe(true);
    await settle();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(left);
  });

  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])(
    'on a guarded first route, a guard answering %s leaves the app %i times',
    async (answer, exits) => {
      // With the guard answering true, `willPop(true)` gives `bubble`, `maybePop` resolves false
      // and `onBubble` runs once. With false it gives `doNotPop`, which counts as handled, so
      // `onBubble` is not called. Either way "home" stays on the stack.
      const onBubble = jest.fn();
      const navigator = makeNavigator({ onBubble });
      navigator.current?.addBackGuard(() => answer);
      expect(navigator.handleSystemBack()).toBe(true);
      await settle();
      expect(onBubble).toHaveBeenCalledTimes(exits);
      expect(names(navigator)).toEqual(['home']);
    },
  );

  it('stops asking a removed guard', async () => {
    const navigator = makeNavigator();
    void navigator.pushNamed('detail');
    const remove = navigator.current?.addBackGuard(() => false);
    remove?.();
    // Awaiting `maybePop` itself is enough here, since it pops before it resolves.
    await navigator.maybePop();
    expect(names(navigator)).toEqual(['home']);
  });

  it('asks only the top route: a pop-up over a guarded page closes first', async () => {
    const navigator = makeNavigator();
    void navigator.pushNamed('detail');
    navigator.current?.addBackGuard(() => false);
    void navigator.push(new ModalBottomSheetRoute({ builder: empty }));
    await navigator.maybePop();
    expect(names(navigator)).toEqual(['home', 'detail']);
  });
});

describe('NavigatorState barrier', () => {
  // route kind, tapped when it is on top, routes left
  type BarrierCase = [string, () => Route, boolean, number];
  // The counts include "home": 1 means the pop-up closed, 2 that it stayed, and 3 that it stayed
  // with "detail" on top of it. Routes come from functions so that each case pushes a fresh one.
  it.each<BarrierCase>([
    [
      'a dismissible dialog closes',
      () => new DialogRoute({ pageBuilder: empty, barrierDismissible: true }),
      true,
      1,
    ],
    ['a dialog closes only when allowed', () => new DialogRoute({ pageBuilder: empty }), true, 2],
    ['a sheet closes by default', () => new ModalBottomSheetRoute({ builder: empty }), true, 1],
    [
      'a sheet can refuse',
      () => new ModalBottomSheetRoute({ builder: empty, isDismissible: false }),
      true,
      2,
    ],
    [
      'a covered pop-up ignores the tap',
      () => new ModalBottomSheetRoute({ builder: empty }),
      false,
      3,
    ],
  ])('%s', async (_name, make, onTop, left) => {
    const navigator = makeNavigator();
    const popup = make();
    void navigator.push(popup);
    // Covering the pop-up makes `current` differ from the tapped route, so `tapBarrier` makes no
    // back request.
    if (!onTop) void navigator.pushNamed('detail');
    navigator.tapBarrier(popup);
    await settle();
    expect(navigator.routes).toHaveLength(left);
  });

  it('resolves the overlay with no result when the barrier closes it', async () => {
    const navigator = makeNavigator();
    const result = navigator.push(new ModalBottomSheetRoute<string>({ builder: empty }));
    // The tap goes through `maybePop` without a result, so the promise resolves to undefined
    // although the route is typed for a string.
    navigator.tapBarrier(navigator.current as Route);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('dispatchSystemBack', () => {
  it('offers the action to the newest listener first and reports whether anyone took it', () => {
    const calls: string[] = [];
    // The comma expression records the call and then returns the listener's answer.
    const removeOld = addSystemBackListener(() => (calls.push('old'), true));
    const removeNew = addSystemBackListener(() => (calls.push('new'), false));
    // "new" declines, so the action passes on to "old", which takes it.
    expect(dispatchSystemBack()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    removeOld();
    // Only the declining listener is left, so nobody takes the action.
    expect(dispatchSystemBack()).toBe(false);
    removeNew();
  });
});
