// The native module `WispMessenger` of a simulated phone: the simulated host's own implementation of it
// (`sim.native`), which takes and hands over each message's bytes as `ArrayBuffer`s as a device host does.
// Its events reach the bundle as native callbacks do. This is the one file that knows the transport;
// the rest of the device check speaks to `DeviceHost`.
import { HostSim } from '../../../packages/host-sim/src/HostSim';
import type { Spec } from '../../../packages/wisp-component/src/bridge/NativeWispMessenger';

/** Runs a native callback into the bundle (an event to its listener) as the native runtime does. */
export type NativeCall = (via: string, fn: () => void) => void;

/** The simulated host and the native module the bundle sees. */
export interface DeviceHost {
  readonly sim: HostSim;
  /** The TurboModule object answered for "WispMessenger". */
  readonly module: Spec;
  /** Calls the module on a method channel (host to module), as the native side does. */
  invokeModule(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Messages the module has not answered yet. */
  pendingReplies(): number;
}

/**
 * A fresh simulated host with every channel, behind a `WispMessenger` module. Its back-ends name
 * their pictures under `pictureHost` + "fixtures/" (an address the phone's network module answers).
 * The check sends the lifecycle itself, as a native host does.
 */
export function createDeviceHost(call: NativeCall, pictureHost: string): DeviceHost {
  const sim = HostSim.install({
    module: 'external',
    automaticLifecycle: false,
    deliverEvent: (deliver) => call('WispMessenger.event', deliver),
    pictureBase: `${pictureHost}fixtures/`,
  });
  const native = sim.native;
  const module: Spec = {
    send: (id, channel, message, offset, length) =>
      native.send(id, channel, message, offset, length),
    takeReply: (id) => native.takeReply(id),
    takeMessage: (id) => native.takeMessage(id),
    reply: (id, message, offset, length) => native.reply(id, message, offset, length),
    onMessage: native.onMessage,
    onReply: native.onReply,
    getConstants: () => ({}),
  };
  return {
    sim,
    module,
    invokeModule: (channel, method, args = null) => sim.invokeModule(channel, method, args),
    pendingReplies: () => native.unanswered,
  };
}
