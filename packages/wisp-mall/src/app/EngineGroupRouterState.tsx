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
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The engine's entry name, which names the start channel. */
    readonly name: string,
    private readonly context: () => BuildContext | null = () => null,
    private readonly pages: () => ReadonlyMap<string, HandlerFunc> = getPageRouter,
  ) {
    this.channel = new OptionalMethodChannel(name, new StandardMethodCodec());
  }

  /** The page to show, or null while waiting. */
  get page(): ReactElement | null {
    return this.pageView;
  }

  /** Listens on the start channel. */
  initState(): void {
    this.channel.setMethodCallHandler((call) => this._methodHandler(call));
  }

  /** Stops listening. */
  dispose(): void {
    this.channel.setMethodCallHandler(null);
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
