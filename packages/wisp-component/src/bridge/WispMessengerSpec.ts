import type { TurboModule } from 'react-native';

/** Name of the event on which the native host delivers host-to-module messages. */
export const WISP_MESSENGER_EVENT = 'WispMessengerMessage';

/** One host-to-module message as the native module emits it; answer it with `reply(id, ...)`. */
export interface WispMessengerEvent {
  /** Identifies the message so its reply can be matched. */
  id: number;
  /** The channel name. */
  channel: string;
  /** The encoded message as base64, `null` for none. */
  message: string | null;
}

/** The native module `WispMessenger` that carries the channels on a device. */
export interface Spec extends TurboModule {
  /** Sends base64 bytes on `channel`; resolves with the base64 reply, `null` when unhandled. */
  send(channel: string, message: string | null): Promise<string | null>;
  /** Answers the host-to-module message `id`. */
  reply(id: number, message: string | null): void;
  /** Event-emitter bookkeeping required by `NativeEventEmitter`. */
  addListener(eventName: string): void;
  /** Event-emitter bookkeeping required by `NativeEventEmitter`. */
  removeListeners(count: number): void;
}
