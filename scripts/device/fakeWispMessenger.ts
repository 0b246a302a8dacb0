// The native module `WispMessenger` of a simulated phone, written against the TurboModule spec the
// bundle is built with: the simulated host's channels behind it, reached with the bytes a device
// host sends and receives (base64 on the wire, as the spec has them). This is the one file that
// knows the transport; the rest of the device check speaks to `DeviceHost`.
import { HostSim } from '@wisp/host-sim';
import type {
  Spec,
  WispMessengerEvent,
} from '../../packages/wisp-component/src/bridge/NativeWispMessenger';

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

// The fixture back-ends put their pictures next to the page they are served from.
function withLocation<T>(href: string, make: () => T): T {
  const scope = globalThis as { location?: unknown };
  const had = Object.hasOwn(scope, 'location');
  const before = scope.location;
  scope.location = { href };
  try {
    return make();
  } finally {
    if (had) scope.location = before;
    else delete scope.location;
  }
}

const toBase64 = (bytes: Uint8Array | null): string | null =>
  bytes === null ? null : Buffer.from(bytes).toString('base64');
const fromBase64 = (text: string | null | undefined): Uint8Array | null =>
  text === null || text === undefined ? null : new Uint8Array(Buffer.from(text, 'base64'));

/**
 * A fresh simulated host with every channel, behind a `WispMessenger` module. Its back-end names
 * pictures under `pictureBase` (an address the phone's network module answers).
 */
export function createDeviceHost(call: NativeCall, pictureBase: string): DeviceHost {
  const sim = withLocation(pictureBase, () => HostSim.install());
  const listeners = new Set<(event: WispMessengerEvent) => void>();
  const replies = new Map<number, (message: Uint8Array | null) => void>();
  let nextId = 1;

  // Host to module: each message goes to the module's listeners with an id; its reply settles it.
  const toModule = (channel: string, bytes: Uint8Array | null): Promise<Uint8Array | null> =>
    new Promise((resolve) => {
      const id = nextId++;
      replies.set(id, resolve);
      const event: WispMessengerEvent = { id, channel, message: toBase64(bytes) };
      for (const listener of [...listeners]) call('WispMessenger.onMessage', () => listener(event));
      if (listeners.size === 0) {
        replies.delete(id);
        resolve(null);
      }
    });

  const module: Spec = {
    send: async (channel, message) =>
      toBase64(await sim.messenger.send(channel, fromBase64(message))),
    reply: (id, message) => {
      const settle = replies.get(id);
      replies.delete(id);
      settle?.(fromBase64(message));
    },
    onMessage: (listener) => {
      listeners.add(listener);
      // A TurboModule's event emitter answers a subscription with `remove` alone, as this does.
      const subscription = { remove: () => void listeners.delete(listener) };
      return subscription as unknown as ReturnType<Spec['onMessage']>;
    },
    getConstants: () => ({}),
  };

  return {
    sim,
    module,
    invokeModule: (channel, method, args = null) => {
      // The host's own record of the call, forwarded to the module as bytes.
      sim.messenger.setMessageHandler(channel, (bytes) => toModule(channel, bytes));
      return sim.invokeModule(channel, method, args);
    },
    pendingReplies: () => replies.size,
  };
}
