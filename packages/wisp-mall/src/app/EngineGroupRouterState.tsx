import type { ReactElement } from 'react';
import {
  OptionalMethodChannel,
  PimInheritedRouterWidget,
  StandardMethodCodec,
  textForm,
  type BuildContext,
  type HandlerFunc,
  type MethodCall,
} from '@wisp/component';
import { getPageRouter } from '../router/pageRouter';
import { _formatRouterParam, _formatRouterUrlCmd } from './formatRouter';

/** The method the host sends, once, to tell an engine which page to show. */
export const INIT_PAGE_METHOD = 'initPage';

/**
 * The state of an engine-group start page: waits on the start channel (named after the entry) for the host's
 * "initPage", shows the page it names, and stops listening after the first call. Waiting -> shown -> disposed.
 */
export class EngineGroupRouterState {
  private readonly channel: OptionalMethodChannel;
  private pageView: ReactElement | null = null;
  private handled = false;
  private attached = false;
  private readonly listeners = new Set<() => void>();

  // The state of each engine's start page, by entry name: made when the engine starts, or by the start
  // page's first build. A build that never commits (a page still loading its code) finds it again.
  private static readonly current = new Map<string, EngineGroupRouterState>();

  /**
   * Creates the state of engine `name` and listens at once, when the engine starts: a host may send
   * "initPage" right after the start, before anything is drawn. The engine's start page takes it over.
   */
  static startListening(name: string): EngineGroupRouterState {
    const state = new EngineGroupRouterState(name);
    state.initState();
    EngineGroupRouterState.current.set(name, state);
    return state;
  }

  /**
   * The state for the start page of engine `name`: the one its start (or an earlier build that never
   * reached the screen) made, else a new one, listening from its creation on.
   */
  static forPage(name: string, context: () => BuildContext | null): EngineGroupRouterState {
    let state = EngineGroupRouterState.current.get(name);
    // A state whose page is on screen is that page's; another root of the same name gets its own.
    if (state === undefined || state.attached) {
      state = new EngineGroupRouterState(name);
      EngineGroupRouterState.current.set(name, state);
    }
    state.useContext(context);
    state.initState();
    return state;
  }

  constructor(
    /** The engine's entry name, which names the start channel. */
    readonly name: string,
    private context: () => BuildContext | null = () => null,
    private readonly pages: () => ReadonlyMap<string, HandlerFunc> = getPageRouter,
  ) {
    this.channel = new OptionalMethodChannel(name, new StandardMethodCodec());
  }

  /** Where the page's build context comes from, once the start page exists. */
  useContext(context: () => BuildContext | null): void {
    this.context = context;
  }

  /** The page to show, or null while waiting. */
  get page(): ReactElement | null {
    return this.pageView;
  }

  /** Listens on the start channel, unless an "initPage" was already handled. */
  initState(): void {
    if (this.handled) return;
    this.channel.setMethodCallHandler((call) => this._methodHandler(call));
  }

  /** Marks the state as its start page's, once that page is on screen; listens as `initState` does. */
  attach(): void {
    this.attached = true;
    this.initState();
  }

  /** Stops listening; the engine's next start page gets a state of its own. */
  dispose(): void {
    this.attached = false;
    this.channel.setMethodCallHandler(null);
    if (EngineGroupRouterState.current.get(this.name) === this) {
      EngineGroupRouterState.current.delete(this.name);
    }
  }

  /** Calls `listener` when the page changes; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Handles a host call; only "initPage" does anything, and only the first. */
  async _methodHandler(call: MethodCall): Promise<void> {
    if (call.method !== INIT_PAGE_METHOD) return;
    this.handled = true;
    try {
      const text = textForm(call.arguments);
      const url = _formatRouterUrlCmd(text);
      const parameters = _formatRouterParam(text);
      for (const [routeName, builder] of this.pages()) {
        if (routeName !== url) continue;
        this.pageView = (
          <PimInheritedRouterWidget uniqueId={textForm(parameters.uniqueId)}>
            {builder(this.context(), parameters)}
          </PimInheritedRouterWidget>
        );
        this.notify();
      }
    } finally {
      // Found or not, later "initPage" calls are not handled.
      this.channel.setMethodCallHandler(null);
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
