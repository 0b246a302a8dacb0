// The native module that carries every channel on a device, in the form React Native's codegen
// reads: a native team implements the interfaces generated from it (see docs/host-contract.md).
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** One host-to-module message as the native module emits it; answer it with `reply(id, ...)`. */
export type WispMessengerEvent = {
  /** Identifies the message so its reply can be matched. */
  id: number;
  /** The channel name. */
  channel: string;
  /** The encoded message as base64, `null` for none. */
  message: string | null;
};

/** The native module `WispMessenger`. */
export interface Spec extends TurboModule {
  /** Sends base64 bytes on `channel`; resolves with the base64 reply, `null` when unhandled. */
  send(channel: string, message: string | null): Promise<string | null>;
  /** Answers the host-to-module message `id`. */
  reply(id: number, message: string | null): void;
  /** Host-to-module messages (the native side emits them with the generated `emitOnMessage`). */
  readonly onMessage: CodegenTypes.EventEmitter<WispMessengerEvent>;
}

/** The native module, or null where the app was built without it. */
export default TurboModuleRegistry.get<Spec>('WispMessenger');
