export type { Spec } from './NativeWispMessenger';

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
