// The native module that carries every channel on a device, in the form React Native's codegen
// reads: a native team implements the interfaces generated from it (see docs/host-contract.md).
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** The native module `WispMessenger`. */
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

/** The native module, or null where the app was built without it. */
export default TurboModuleRegistry.get<Spec>('WispMessenger');
