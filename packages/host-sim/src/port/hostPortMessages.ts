import type { HostCommand } from './hostCommands';
import type { HostStateDelta } from './hostState';
import type { TrafficUpdate } from './trafficUpdate';

/**
 * The two ends' messages when the simulated host runs on another thread than the module (a Web Worker):
 * the `WispMessenger` transport's calls and events with their bytes, what the phone tells its host (which
 * channels the module listens on, its containers, its clipboard), and the dev host's commands and state.
 */

/** What one end posts to the other; `postMessage` with the buffers to hand over. */
export interface HostPortEnd {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** Sent by the module's side to the host. */
export type ToHost =
  /** The module's `send`: its own copy of the lent window. */
  | {
      readonly kind: 'send';
      readonly id: number;
      readonly channel: string;
      readonly bytes: ArrayBuffer | null;
    }
  /** The module's `reply` to a host message. */
  | { readonly kind: 'reply'; readonly id: number; readonly bytes: ArrayBuffer | null }
  /** The module now listens on `channel` with the handler numbered `handler`, or stopped (`null`). */
  | { readonly kind: 'listening'; readonly channel: string; readonly handler: number | null }
  /** The module's containers changed: their uniqueIds, bottom first. */
  | { readonly kind: 'containers'; readonly mode: string; readonly containers: readonly string[] }
  /** The module copied a text to the phone's clipboard. */
  | { readonly kind: 'copied'; readonly text: string }
  /** A command of the dev host or a test, answered with `done` of the same `call`. */
  | { readonly kind: 'command'; readonly call: number; readonly command: HostCommand }
  /** From now on, post the host's state and traffic after every change. */
  | { readonly kind: 'watch' }
  /** From now on, post every toast the host shows, as it shows it. */
  | { readonly kind: 'watchToasts' };

/** How a command failed, as it can cross. */
export interface CommandFailure {
  /** A `PlatformException`'s code, message and details; absent for any other error. */
  readonly platform?: {
    readonly code: string;
    readonly message: string | null;
    readonly details: unknown;
  };
  /** The error as text. */
  readonly text: string;
}

/** Sent by the host to the module's side. */
export type ToModule =
  /** The host's clock started at this time (milliseconds since the epoch). */
  | { readonly kind: 'hello'; readonly startedAt: number }
  /** The answer to the module's `send` of `id`: the transport's `onReply` with the reply's bytes. */
  | {
      readonly kind: 'replied';
      readonly id: number;
      readonly bytes: ArrayBuffer | null;
      readonly hasReply: boolean;
      readonly errorCode: string | null;
      readonly errorMessage: string | null;
    }
  /** A host-to-module message: the transport's `onMessage` with the message's bytes. */
  | {
      readonly kind: 'message';
      readonly id: number;
      readonly channel: string;
      readonly bytes: ArrayBuffer | null;
    }
  /** The page-container stack's top container closes ("closePage"). */
  | { readonly kind: 'closeTop' }
  /** The outcome of the command `call`. */
  | {
      readonly kind: 'done';
      readonly call: number;
      readonly result?: unknown;
      readonly failure?: CommandFailure;
    }
  /** What changed in the host's state and traffic since the last post (after `watch`). */
  | { readonly kind: 'state'; readonly state: HostStateDelta; readonly traffic: TrafficUpdate }
  /** A toast the host shows (after `watchToasts`). */
  | { readonly kind: 'toast'; readonly text: string };
