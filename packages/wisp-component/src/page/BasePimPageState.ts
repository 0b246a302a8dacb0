import type { ReactNode } from 'react';

import type { MethodCall } from '../bridge/MethodCall';
import { OptionalMethodChannel } from '../bridge/OptionalMethodChannel';
import type { BuildContext } from '../navigator/BuildContext';
import { textForm } from '../util/textForm';
import { boundMethod } from './boundMethod';
import { LifeCycle, lifeCycleFromText, type LifeCycleCallback } from './LifeCycle';
import type { LifeCycleObserver } from './LifeCycleObserver';
import type { LocalEventCallback } from './LocalEventCallback';
import type { LocalMethodCallback } from './LocalMethodCallback';
import { PimsMethodChannel, type PimsMethodCallHandler } from './PimsMethodChannel';

/** Channel-name prefix of a page's lifecycle channel; the page's uniqueId follows. */
export const PAGE_LIFECYCLE_CHANNEL_PREFIX = 'pageLifecycleChannel_';
/** Channel-name prefix of a page's page channel; the page's uniqueId follows. */
export const PAGE_CHANNEL_PREFIX = 'pageChannel_';

// The page state whose handler a page channel name carries now. Two live pages may share a uniqueId
// (the plain app's pages without one share ""); a page that goes away takes off only its own handler.
const pageChannelOwners = new Map<string, BasePimPageState>();

/** What the hosting view knows once the page's first frame is drawn. */
export interface PageFirstFrame {
  /** The uniqueId of the nearest enclosing router view; null or undefined when there is none. */
  readonly uniqueId: string | null | undefined;
  /** The outermost page state enclosing this one, or null when this one is outermost. */
  readonly outer: BasePimPageState | null;
}

/**
 * The base of every page state: connects one page to its native page through the lifecycle channel
 * "pageLifecycleChannel_" + uniqueId and the page channel "pageChannel_" + uniqueId, and turns the
 * host's lifecycle events into calls on the page's own hooks, its lifecycle callbacks and its
 * observers, in that order. A plain class: `PimPage` hosts it in the view tree, a test can drive it
 * directly (`initState`, `didFirstFrame`, `dispose`).
 */
export class BasePimPageState<P = unknown> implements LifeCycleObserver {
  /** The hosting view's current props (the page's fields); set by the host before every build. */
  props!: P;
  /** "pageChannel_" + uniqueId, for an outermost page state once its first frame is drawn. */
  pageChannel: OptionalMethodChannel | null = null;
  /** "pageLifecycleChannel_" + uniqueId, for an outermost page state once its first frame is drawn. */
  lifecycleChannel: PimsMethodChannel | null = null;
  /** The last lifecycle event handled, or null before the first. */
  currentLifeCycle: LifeCycle | null = null;
  /** Callbacks registered with `registerLifeCycle`, in order; references only. */
  readonly lifeCycleCallbacks: LifeCycleCallback[] = [];
  /** Observers registered with `addLifeCycleObserver`, in order; references only. */
  readonly lifeCycleObservers: LifeCycleObserver[] = [];
  /** Callbacks registered with `addLocalMethodCallback`, in order; references only. */
  readonly localMethodCallbacks: LocalMethodCallback[] = [];
  /** Callbacks registered with `addLocalEventCallback`, in order; references only. */
  readonly localEventCallbacks: LocalEventCallback[] = [];

  private channelSetUpPending = false;
  private isDisposed = false;
  private hasStarted = false;
  // Inner page states: the outermost state whose lifecycle channel carries our handler.
  private joinedOuter: BasePimPageState | null = null;
  // Outermost page states: inner handlers that arrived before our channel existed.
  private readonly waitingInnerHandlers: PimsMethodCallHandler[] = [];
  private rebuild: (() => void) | null = null;

  /** Whether `dispose` ran (and no later `initState` revived the state). */
  get disposed(): boolean {
    return this.isDisposed;
  }

  /**
   * Sets the state up before its first build; the channels are opened once, after the first frame
   * (`didFirstFrame`). Nothing here may reach the host or start work outside the page: a view may be
   * built and its build thrown away before it reaches the screen (React retries a build that was
   * interrupted or suspended, and builds twice in development), and each build makes a state of its
   * own. Calls to the host belong in `onStartUp`, which runs once the page is on screen.
   */
  initState(): void {
    this.isDisposed = false;
    this.channelSetUpPending = true;
  }

  /** Whether `startUp` ran. */
  get started(): boolean {
    return this.hasStarted;
  }

  /**
   * Runs `onStartUp` once in the state's life: the host calls it when the state's first build is
   * committed (before that frame is drawn), and `didFirstFrame` calls it when nobody did. A state
   * shown again (`reactivate`) does not start again.
   */
  startUp(): void {
    if (this.hasStarted || this.isDisposed) return;
    this.hasStarted = true;
    this.onStartUp();
  }

  /** The page's start-up: its first calls to the host and its first loads. Nothing by default. */
  protected onStartUp(): void {}

  /**
   * Brings a disposed state back for a view that is shown again (React's development double mount):
   * the channels are opened again after the next first frame. Subclasses re-register what `dispose`
   * dropped; the start-up does not run again.
   */
  reactivate(): void {
    this.isDisposed = false;
    this.channelSetUpPending = true;
  }

  /**
   * Called by the host once the first frame is drawn: opens the channels that `initState` scheduled.
   * An inner page state opens none and listens on the outermost page's lifecycle channel instead.
   */
  didFirstFrame(frame: PageFirstFrame): void {
    this.startUp();
    if (!this.channelSetUpPending || this.isDisposed) return;
    this.channelSetUpPending = false;
    const handler = this.lifecycleHandler();
    if (frame.outer !== null && frame.outer !== this) {
      this.joinedOuter = frame.outer;
      frame.outer.adoptInnerHandler(handler);
      return;
    }
    const id = textForm(frame.uniqueId ?? null);
    this.lifecycleChannel = new PimsMethodChannel(PAGE_LIFECYCLE_CHANNEL_PREFIX + id);
    this.lifecycleChannel.addHandler(handler);
    for (const inner of this.waitingInnerHandlers.splice(0))
      this.lifecycleChannel.addHandler(inner);
    this.pageChannel = new OptionalMethodChannel(PAGE_CHANNEL_PREFIX + id);
    this.pageChannel.setMethodCallHandler(boundMethod(this, this._methodCall));
    pageChannelOwners.set(this.pageChannel.name, this);
  }

  /**
   * Removes the page channel's handler, empties the lifecycle channel's handlers (or takes this
   * state's handler off the outer page's channel) and empties the registration lists, so that no
   * handler of a disposed state can be reached.
   */
  dispose(): void {
    this.isDisposed = true;
    this.channelSetUpPending = false;
    if (this.pageChannel !== null && pageChannelOwners.get(this.pageChannel.name) === this) {
      this.pageChannel.setMethodCallHandler(null);
      pageChannelOwners.delete(this.pageChannel.name);
    }
    this.lifecycleChannel?.clearMethodCallHandler();
    this.waitingInnerHandlers.length = 0;
    this.joinedOuter?.releaseInnerHandler(this.lifecycleHandler());
    this.joinedOuter = null;
    this.lifeCycleCallbacks.length = 0;
    this.lifeCycleObservers.length = 0;
    this.localMethodCallbacks.length = 0;
    this.localEventCallbacks.length = 0;
  }

  /** The page's view; the host calls it on every render. */
  build(_context: BuildContext): ReactNode {
    return null;
  }

  /** Runs `change` (if given) and rebuilds the page's view. */
  setState(change?: () => void): void {
    change?.();
    this.rebuild?.();
  }

  /** Lets the host know how to rebuild the view (null when it goes away). */
  attachRebuild(rebuild: (() => void) | null): void {
    this.rebuild = rebuild;
  }

  /**
   * Adds a lifecycle callback if it is new and, when an event was already handled, calls it at once
   * with that event. Use `boundMethod(owner, owner.method)` so a later registration of the same
   * method of the same object is recognised.
   */
  registerLifeCycle(callback: LifeCycleCallback): void {
    if (this.lifeCycleCallbacks.includes(callback)) return;
    this.lifeCycleCallbacks.push(callback);
    if (this.currentLifeCycle !== null) callback(this.currentLifeCycle);
  }

  /** Removes a lifecycle callback, if present. */
  unRegisterLifeCycle(callback: LifeCycleCallback): void {
    removeFrom(this.lifeCycleCallbacks, callback);
  }

  /** Adds a lifecycle observer unless it is already there. */
  addLifeCycleObserver(observer: LifeCycleObserver): void {
    addTo(this.lifeCycleObservers, observer);
  }

  /** Adds a local method callback unless it is already there. */
  addLocalMethodCallback(callback: LocalMethodCallback): void {
    addTo(this.localMethodCallbacks, callback);
  }

  /** Adds a local event callback unless it is already there. */
  addLocalEventCallback(callback: LocalEventCallback): void {
    addTo(this.localEventCallbacks, callback);
  }

  /**
   * Calls a page-specific native method on the page channel: completes with the host's answer, or
   * null when the host has no handler or there is no page channel (before the first frame, inner
   * page states); a host error fails it.
   */
  invokeLocalEvent<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    if (this.pageChannel === null) return Promise.resolve(null);
    return this.pageChannel.invokeMethod<T>(method, args);
  }

  /** The page's own hook for `Appear`. */
  onResume(): void | Promise<void> {}

  /** The page's own hook for `Disappear`. */
  onPause(): void | Promise<void> {}

  /** The page's own hook for `Foreground`. */
  onForeground(): void | Promise<void> {}

  /** The page's own hook for `Background`. */
  onBackground(): void | Promise<void> {}

  /** Handler on the lifecycle channel: a "lifecycle" call with a known "state" text is distributed. */
  protected async _lifecycleMethodCall(call: MethodCall): Promise<null> {
    if (this.isDisposed || call.method !== 'lifecycle') return null;
    const state = stateArgument(call.arguments);
    const event = state === undefined ? null : lifeCycleFromText(textForm(state));
    if (event !== null) this._lifeStateChange(event);
    return null;
  }

  /** Handler on the page channel: the host's call goes to the local method callbacks. */
  protected _methodCall(call: MethodCall): Promise<unknown> {
    return this._onLocalEventCalled(call.method, call.arguments);
  }

  /** Answers with the last registered callback that can process `method`; null when none can. */
  protected _onLocalEventCalled(method: string, args: unknown): Promise<unknown> {
    let answering: LocalMethodCallback | null = null;
    for (const callback of this.localMethodCallbacks) {
      if (callback.canProcess(method)) answering = callback;
    }
    return answering === null ? Promise.resolve(null) : answering.process(method, args);
  }

  /**
   * Distributes one event: this page's own hook, then every lifecycle callback, then every observer,
   * without waiting for asynchronous work they start. A throw stops the distribution there.
   */
  protected _lifeStateChange(event: LifeCycle): void {
    const observe = observerHook(event);
    void observe(this);
    for (const callback of this.lifeCycleCallbacks.slice()) {
      if (this.lifeCycleCallbacks.includes(callback)) callback(event);
    }
    for (const observer of this.lifeCycleObservers.slice()) {
      if (this.lifeCycleObservers.includes(observer)) void observe(observer);
    }
    this.currentLifeCycle = event;
  }

  private lifecycleHandler(): PimsMethodCallHandler {
    return boundMethod(this, this._lifecycleMethodCall);
  }

  private adoptInnerHandler(handler: PimsMethodCallHandler): void {
    if (this.lifecycleChannel !== null) this.lifecycleChannel.addHandler(handler);
    // Effects run inside out, so an inner page can get here before its outer page's first frame.
    else if (!this.isDisposed) addTo(this.waitingInnerHandlers, handler);
  }

  private releaseInnerHandler(handler: PimsMethodCallHandler): void {
    this.lifecycleChannel?.removeHandler(handler);
    removeFrom(this.waitingInnerHandlers, handler);
  }
}

function observerHook(event: LifeCycle): (observer: LifeCycleObserver) => void | Promise<void> {
  switch (event) {
    case LifeCycle.Appear:
      return (o) => o.onResume();
    case LifeCycle.Disappear:
      return (o) => o.onPause();
    case LifeCycle.Foreground:
      return (o) => o.onForeground();
    case LifeCycle.Background:
      return (o) => o.onBackground();
  }
}

// The "state" entry of the argument map; undefined when the arguments are no map or lack the key.
function stateArgument(args: unknown): unknown {
  if (args instanceof Map) return args.has('state') ? args.get('state') : undefined;
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  return Object.prototype.hasOwnProperty.call(args, 'state')
    ? (args as Record<string, unknown>).state
    : undefined;
}

function addTo<T>(list: T[], item: T): void {
  if (!list.includes(item)) list.push(item);
}

function removeFrom<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}
