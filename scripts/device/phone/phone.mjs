// One simulated phone inside the engine that runs the release bundle: a PhoneRuntime, its native
// modules and views, the simulated host behind `WispMessenger`, and the app's folders in memory.
// No Node API: this file runs in the engine.
import { createDeviceHost } from './fakeWispMessenger';
import { MemoryFiles } from './memoryFiles.mjs';
import { nativeViews } from './nativeViews.mjs';
import { PhoneRuntime } from './PhoneRuntime.mjs';
import { phoneModules } from './turboModules.mjs';

/** Where the simulated back-ends' pictures are; the phone's network module answers every address. */
export const PICTURE_HOST = 'https://pictures.device-check.test/';

/** FNV-1a of a message's bytes, with their length: what crossed the wire, byte for byte. */
function bytesText(buffer, offset, length) {
  // By its tag: on V8 a buffer can come from the Node realm's TextEncoder.
  if (Object.prototype.toString.call(buffer) !== '[object ArrayBuffer]') return String(buffer);
  const bytes = new Uint8Array(buffer, offset ?? 0, length ?? buffer.byteLength - (offset ?? 0));
  let hash = 0x811c9dc5;
  for (const b of bytes) hash = Math.imul(hash ^ b, 0x01000193) >>> 0;
  return `${bytes.length} bytes ${hash.toString(16)}`;
}

/**
 * The messenger module, noting the bytes of every message the module sends the host (with the host's
 * record of it, made as it arrives) and of every reply.
 */
function recordingWire(module, wire, traffic) {
  return {
    ...module,
    send: (id, channel, message, offset, length) => {
      const bytes = bytesText(message, offset, length);
      const before = traffic.length;
      const answer = module.send(id, channel, message, offset, length);
      const entry = traffic.length > before ? traffic[before] : null;
      wire.push({ bytes: `send ${channel} ${bytes}`, entry });
      return answer;
    },
    reply: (id, message, offset, length) => {
      wire.push({ bytes: `reply ${bytesText(message, offset, length)}`, entry: null });
      return module.reply(id, message, offset, length);
    },
  };
}

/** The app's own folder on each platform (engines of one app share it). */
export const appFolders = {
  android: '/data/user/0/com.vantolem.app',
  ios: '/var/mobile/Containers/Data/Application/WISP-DEVICE-CHECK',
};

/**
 * Starts a phone and installs its runtime's globals, before the bundle runs.
 * @param {{ platform: 'android' | 'ios', engine: object, bundleDir: string, shipped: string[],
 *   reactNative: string, files?: Record<string, string>, countNativeBytes?: boolean }} options
 *   `files`: the app's files an earlier engine left (`MemoryFiles.dump()`); `countNativeBytes`:
 *   the runtime counts the native side's bytes (a bench's run)
 */
export function startPhone({
  platform,
  engine,
  bundleDir,
  shipped,
  reactNative,
  files: left,
  countNativeBytes = false,
}) {
  const fileRoot = appFolders[platform];
  let modules = null;
  const runtime = new PhoneRuntime({
    platform,
    engine,
    moduleFor: (name) => modules.moduleFor(name),
    countNativeBytes,
  });
  const files = new MemoryFiles(() => runtime.now);
  files.load(left);
  const host = createDeviceHost((via, fn) => runtime.call(via, fn), PICTURE_HOST);
  const wire = [];
  modules = phoneModules({
    runtime,
    reactNative,
    bundleDir,
    fileRoot,
    files,
    wispMessenger: recordingWire(host.module, wire, host.sim.traffic),
  });
  const views = nativeViews({ runtime, platform, bundleDir, shipped });
  runtime.fabric.onCommit = views.onCommit;
  runtime.install();
  return {
    platform,
    engine,
    runtime,
    host,
    files,
    fileRoot,
    calls: modules.calls,
    wire,
    missingMethods: modules.missingMethods,
    animations: views.animations,
    images: views.images,
    close() {
      runtime.dispose();
    },
  };
}
