import type { ReactElement, ReactNode } from 'react';
import { Animated } from 'react-native';
import type { BuildContext } from './BuildContext';
import type { RouteSettings } from './RouteSettings';
import { noTransition, type LayoutSize } from './TransitionsBuilder';

/** A back guard: resolves true when the route may be left, false to keep it. */
export type BackGuard = () => boolean | Promise<boolean>;

/** What a back request does to the current route. */
export enum RoutePopDisposition {
  /** Pop the route. */
  pop = 'pop',
  /** A guard kept the route. */
  doNotPop = 'doNotPop',
  /** The route is the first one: the request goes to the system (the app leaves). */
  bubble = 'bubble',
}

let nextRouteKey = 1;

/** One entry of a navigator's stack: a page or an overlay, with its own animation and result. */
export abstract class Route<T = unknown> {
  /** The settings the route was made for. */
  readonly settings: RouteSettings;
  /** A key unique among all routes, for the view. */
  readonly key = `route-${nextRouteKey++}`;
  /** Runs from 0 to 1 while the route comes in, and back to 0 while it leaves. */
  readonly animation = new Animated.Value(0);
  /** Resolves with the pop result once the route leaves its navigator. */
  readonly popped: Promise<T | undefined>;
  private settle: (result: T | undefined) => void = () => undefined;
  private completed = false;
  private readonly guards: BackGuard[] = [];

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Whether the route covers everything below it (pages) or leaves it visible (pop-ups). */
  abstract get opaque(): boolean;

  /** Milliseconds of the entering motion. */
  get transitionDuration(): number {
    return 300;
  }

  /** Milliseconds of the leaving motion. */
  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }

  /** Colour of the barrier behind the route, or null for none. */
  get barrierColor(): string | null {
    return null;
  }

  /** Whether a tap on the barrier closes the route. */
  get barrierDismissible(): boolean {
    return false;
  }

  /** Accessibility label of the barrier. */
  get barrierLabel(): string | null {
    return null;
  }

  /** What a screen reader calls the route while it shows as a dialog (pop-ups), or null for no name. */
  get dialogLabel(): string | null {
    return null;
  }

  /** The route's content, built from the context of its own page. */
  abstract buildPage(context: BuildContext): ReactElement;

  /** Wraps the content in the route's motion; the default shows it as it is. */
  buildTransitions(animation: Animated.Value, child: ReactNode, size: LayoutSize): ReactElement {
    return noTransition(animation, child, size);
  }

  /** Registers a back guard; returns its removal. */
  addBackGuard(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /** Whether any back guard is registered. */
  get hasBackGuards(): boolean {
    return this.guards.length > 0;
  }

  /** Asks the guards in order; the first that answers no keeps the route. */
  async willPop(isFirst: boolean): Promise<RoutePopDisposition> {
    for (const guard of [...this.guards]) {
      if (!(await guard())) return RoutePopDisposition.doNotPop;
    }
    return isFirst ? RoutePopDisposition.bubble : RoutePopDisposition.pop;
  }

  /** Settles `popped` once; called by the navigator when the route leaves. */
  _complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(result);
  }
}
