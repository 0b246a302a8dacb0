import type { BuildContext } from './BuildContext';
import { navigatorTexts } from './navigatorTexts';
import { RoutePopDisposition, type Route } from './Route';
import type { RouteFactory } from './RouteSettings';
import { exitApp } from './systemBack';

/** One route as the view shows it. */
export interface RouteEntry {
  /** The route. */
  readonly route: Route;
  /** True from the pop until the leaving motion has finished. */
  readonly exiting: boolean;
  /** True when the route should play its entering motion (false for the initial route). */
  readonly animateIn: boolean;
}

/** How a navigator is made. */
export interface NavigatorOptions {
  /** Makes routes for `pushNamed` and the initial route. */
  readonly onGenerateRoute?: RouteFactory;
  /** The route text of the first page; when it generates nothing the navigator starts empty. */
  readonly initialRoute?: string | null;
  /** Called when a back action on the first route is let through (default: leave the app). */
  readonly onBubble?: () => void;
}

/** A navigator's route stack: push, pop, guarded back and barrier taps; the view only renders it. */
export class NavigatorState {
  /** The context every page of this navigator is built with. */
  readonly context: BuildContext = { navigator: this };
  private entries: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly onGenerateRoute: RouteFactory | null;
  private readonly onBubble: () => void;
  private readonly routeContexts = new WeakMap<Route, BuildContext>();
  private unmounted = false;

  constructor(options: NavigatorOptions = {}) {
    this.onGenerateRoute = options.onGenerateRoute ?? null;
    this.onBubble = options.onBubble ?? exitApp;
    const name = options.initialRoute;
    const initial =
      name === undefined || name === null || this.onGenerateRoute === null
        ? null
        : this.onGenerateRoute({ name });
    if (initial !== null) {
      // The first page is there from the start, without an entering motion.
      initial.animation.setValue(1);
      this.entries = [{ route: initial, exiting: false, animateIn: false }];
    }
  }

  /** The context a route's page is built with: this navigator and that route (one object per route). */
  contextFor(route: Route): BuildContext {
    let context = this.routeContexts.get(route);
    if (context === undefined) {
      context = { navigator: this, route };
      this.routeContexts.set(route, context);
    }
    return context;
  }

  /** Whether the navigator's view has gone (its root closed); overlays are no longer opened then. */
  get disposed(): boolean {
    return this.unmounted;
  }

  /** Called by the view as it goes (true) or comes back (false, React's development double mount). */
  _setDisposed(disposed: boolean): void {
    this.unmounted = disposed;
  }

  /** Whether `route` is on the stack and not leaving. */
  hasRoute(route: Route): boolean {
    return this.entries.some((entry) => entry.route === route && !entry.exiting);
  }

  /** The entries to render, bottom first; a new array after every change. */
  get snapshot(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The routes on the stack (leaving ones excluded), bottom first. */
  get routes(): readonly Route[] {
    return this.entries.filter((entry) => !entry.exiting).map((entry) => entry.route);
  }

  /** The top route, or null when the stack is empty. */
  get current(): Route | null {
    const routes = this.routes;
    return routes[routes.length - 1] ?? null;
  }

  /** Notifies `listener` after every change; returns the unsubscription. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether there is a route above the first one to pop. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Puts `route` on top; resolves with its pop result. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    if (this.entries.some((entry) => entry.route === route)) {
      throw new Error(navigatorTexts.routeAlreadyPushed);
    }
    route.animation.setValue(0);
    this.update([...this.entries, { route: route as Route, exiting: false, animateIn: true }]);
    return route.popped;
  }

  /** Pushes the route generated for `name`; throws `navigatorTexts.unknownRoute` when there is none. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.onGenerateRoute?.({ name, arguments: args }) ?? null;
    if (route === null) throw new Error(navigatorTexts.unknownRoute(name));
    return this.push(route as Route<T>);
  }

  /** Pops the top route with `result`; the first route is never popped (returns false then). */
  pop(result?: unknown): boolean {
    const top = this.current;
    if (top === null || !this.canPop()) return false;
    this.update(
      this.entries.map((entry) => (entry.route === top ? { ...entry, exiting: true } : entry)),
    );
    top._complete(result);
    return true;
  }

  /** Pops unless a back guard keeps the route; false when the request is for the system (first route). */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.current;
    if (top === null) return false;
    const disposition = await top.willPop(!this.canPop());
    if (disposition === RoutePopDisposition.bubble) return false;
    // The route may have left while its guards were deciding.
    if (disposition === RoutePopDisposition.pop && this.current === top) this.pop(result);
    return true;
  }

  /** Handles a system back action; false lets it through to the system at once. */
  handleSystemBack(): boolean {
    const top = this.current;
    if (top === null || (!this.canPop() && !top.hasBackGuards)) return false;
    // Guards answer later; the action is taken now and let through afterwards if they allow it.
    void this.maybePop().then((handled) => {
      if (!handled) this.onBubble();
    });
    return true;
  }

  /** A tap on `route`'s barrier: a back request when the route is on top and dismissible. */
  tapBarrier(route: Route): void {
    if (route === this.current && route.barrierDismissible) void this.maybePop();
  }

  /** Takes `route` off the stack at once, without motion; it resolves with no result. */
  removeRoute(route: Route): void {
    if (!this.entries.some((entry) => entry.route === route)) return;
    this.update(this.entries.filter((entry) => entry.route !== route));
    route._complete(undefined);
  }

  /** Drops a popped route once its leaving motion has finished. */
  finalizeRoute(route: Route): void {
    if (!this.entries.some((entry) => entry.route === route && entry.exiting)) return;
    this.update(this.entries.filter((entry) => entry.route !== route));
  }

  private update(entries: readonly RouteEntry[]): void {
    this.entries = entries;
    this.listeners.forEach((listener) => listener());
  }
}
