// The native module that carries every channel on a device, in the form React Native's codegen
// reads: a native team implements the interfaces generated from it (see docs/host-contract.md).
//
// Bytes cross as `ArrayBuffer`, never as text. Codegen takes an `ArrayBuffer` as a method argument
// and as the value of a synchronous method, not inside a promise or an event, so each direction is
// an event that names a message plus a synchronous call that moves its bytes:
// - module to host: `send` lends the host the message's bytes for the length of the call (no copy;
//   the host copies what it keeps), and the host's `onReply` event says when the reply is ready for
//   `takeReply`, which hands the module a buffer of the host's own (no copy on the way back);
// - host to module: the host's `onMessage` event names a message, `takeMessage` hands its bytes over,
//   and `reply` lends the host the answer's bytes for the length of the call.
// A message's bytes are a window (`offset`, `length`) of the buffer lent, so a large message written
// into a buffer with room to spare is not copied to trim it.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** A host-to-module message; read its bytes with `takeMessage(id)`, answer it with `reply(id, ...)`. */
export type WispMessengerMessage = {
  /** Identifies the message while it is handled; the host chooses it. */
  id: number;
  /** The channel name. */
  channel: string;
  /** Whether the message has bytes; `false` is a null message, with nothing to take. */
  hasMessage: boolean;
};

/** The host's reply to the module's message `id` is there; read it with `takeReply(id)`. */
export type WispMessengerReply = {
  /** The id the module gave the message in `send`. */
  id: number;
  /** Whether the reply has bytes; `false` is a null reply (no handler on the host's side). */
  hasReply: boolean;
  /**
   * Set when the host could not handle the message at all (no reply then): the module's send fails
   * with a `PlatformException` of this code and `errorMessage`.
   */
  errorCode: string | null;
  /** The failure's message, with `errorCode`. */
  errorMessage: string | null;
};

/** The native module `WispMessenger`. */
export interface Spec extends TurboModule {
  /**
   * Hands the host a message on `channel`: bytes `offset` to `offset + length` of `message`, or
   * `null` for none. The bytes are lent for this call only. `id` is the module's, unique among its
   * messages awaiting a reply. Returns `false` when the host takes no messages (the module then
   * treats the message as unhandled); otherwise an `onReply` event with this id follows.
   */
  send(
    id: number,
    channel: string,
    message: ArrayBuffer | null,
    offset: number,
    length: number,
  ): boolean;
  /** The bytes of the reply to the module's message `id`, once; `null` when there are none. */
  takeReply(id: number): ArrayBuffer | null;
  /** The bytes of the host-to-module message `id`, once; `null` when there are none. */
  takeMessage(id: number): ArrayBuffer | null;
  /**
   * Answers the host-to-module message `id`: bytes `offset` to `offset + length` of `message`, or
   * `null` for no answer (no handler on the module's side). The bytes are lent for this call only.
   * Returns `false` when the host no longer waits for that id.
   */
  reply(id: number, message: ArrayBuffer | null, offset: number, length: number): boolean;
  /** Host-to-module messages (the native side emits them with the generated `emitOnMessage`). */
  readonly onMessage: CodegenTypes.EventEmitter<WispMessengerMessage>;
  /** Replies to the module's messages (the native side emits them with `emitOnReply`). */
  readonly onReply: CodegenTypes.EventEmitter<WispMessengerReply>;
}

/** The native module, or null where the app was built without it. */
export default TurboModuleRegistry.get<Spec>('WispMessenger');
