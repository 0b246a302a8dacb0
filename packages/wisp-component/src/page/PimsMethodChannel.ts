import type { BinaryMessenger } from '../bridge/BinaryMessenger';
import type { MethodCall } from '../bridge/MethodCall';
import { MethodChannel } from '../bridge/MethodChannel';
import { StandardMethodCodec } from '../bridge/StandardMethodCodec';

/** One listener of a {@link PimsMethodChannel}. */
export type PimsMethodCallHandler = (call: MethodCall) => Promise<unknown>;

/**
 * A method channel with any number of handlers (standard codec). Every incoming call goes to each
 * handler in order, without waiting for their results, and the host is answered with null.
 */
export class PimsMethodChannel extends MethodChannel {
  /** The handlers, in the order they were added. */
  readonly handlers: PimsMethodCallHandler[] = [];

  constructor(name: string, messenger?: BinaryMessenger) {
    super(name, new StandardMethodCodec(), messenger);
    this.setMethodCallHandler((call) => this.dispatch(call));
  }

  /** Adds a handler unless it is already there. */
  addHandler(handler: PimsMethodCallHandler): void {
    if (!this.handlers.includes(handler)) this.handlers.push(handler);
  }

  /** Removes a handler, if present. */
  removeHandler(handler: PimsMethodCallHandler): void {
    const index = this.handlers.indexOf(handler);
    if (index >= 0) this.handlers.splice(index, 1);
  }

  /** Empties `handlers`; the channel's own handler stays, so later calls are answered null and reach nobody. */
  clearMethodCallHandler(): void {
    this.handlers.length = 0;
  }

  private dispatch(call: MethodCall): null {
    // A handler may remove handlers while we walk: walk a snapshot and skip the removed.
    for (const handler of this.handlers.slice()) {
      if (!this.handlers.includes(handler)) continue;
      try {
        void handler(call);
      } catch (e) {
        // Not awaited, like an asynchronous handler's failure: surface it as an unhandled rejection
        // (the crash capture reports those) and let the remaining handlers run.
        void Promise.reject(e);
      }
    }
    return null;
  }
}
