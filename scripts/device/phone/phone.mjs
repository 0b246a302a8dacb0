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

/** The app's own folder on each platform (engines of one app share it). */
export const appFolders = {
  android: '/data/user/0/com.vantolem.app',
  ios: '/var/mobile/Containers/Data/Application/WISP-DEVICE-CHECK',
};

/**
 * Starts a phone and installs its runtime's globals, before the bundle runs.
 * @param {{ platform: 'android' | 'ios', engine: object, bundleDir: string, shipped: string[],
 *   reactNative: string, files?: Record<string, string> }} options `files`: the app's files an
 *   earlier engine left (`MemoryFiles.dump()`)
 */
export function startPhone({ platform, engine, bundleDir, shipped, reactNative, files: left }) {
  const fileRoot = appFolders[platform];
  let modules = null;
  const runtime = new PhoneRuntime({
    platform,
    engine,
    moduleFor: (name) => modules.moduleFor(name),
  });
  const files = new MemoryFiles(() => runtime.now);
  files.load(left);
  const host = createDeviceHost((via, fn) => runtime.call(via, fn), PICTURE_HOST);
  modules = phoneModules({
    runtime,
    reactNative,
    bundleDir,
    fileRoot,
    files,
    wispMessenger: host.module,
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
    missingMethods: modules.missingMethods,
    animations: views.animations,
    images: views.images,
    close() {
      runtime.dispose();
    },
  };
}
