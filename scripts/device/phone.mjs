// One simulated phone: a DeviceRuntime running a platform's release bundle, its native modules and
// the simulated host behind `WispMessenger`, with a folder of its own for the app's files.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DeviceRuntime } from './DeviceRuntime.mjs';
import { nativeViews } from './nativeViews.mjs';
import { phoneModules } from './turboModules.mjs';

/** Where the simulated back-ends' pictures are; the phone's network module answers every address. */
export const PICTURE_HOST = 'https://pictures.device-check.test/';

/**
 * Starts a phone for `platform` from the bundles in `bundleDir` (build/bundles/<platform>).
 * @param {{ platform: 'android' | 'ios', bundleDir: string, repoRoot: string,
 *   createDeviceHost: Function, fileRoot?: string }} options
 */
export function startPhone({ platform, bundleDir, repoRoot, createDeviceHost, fileRoot: shared }) {
  // Engines of one app share its folders: a phone given `fileRoot` uses it and leaves it in place.
  const fileRoot = shared ?? mkdtempSync(join(tmpdir(), `wisp-phone-${platform}-`));
  let modules = null;
  const runtime = new DeviceRuntime({
    platform,
    bundleFile: join(bundleDir, `index.${platform}.bundle`),
    moduleFor: (name) => modules.moduleFor(name),
  });
  const host = createDeviceHost((via, fn) => runtime.call(via, fn), PICTURE_HOST);
  modules = phoneModules({ runtime, repoRoot, bundleDir, fileRoot, wispMessenger: host.module });
  const views = nativeViews({ runtime, platform, bundleDir });
  runtime.fabric.onCommit = views.onCommit;
  runtime.load();
  return {
    platform,
    runtime,
    host,
    calls: modules.calls,
    missingMethods: modules.missingMethods,
    fileRoot,
    animations: views.animations,
    images: views.images,
    close() {
      runtime.dispose();
      if (shared === undefined) rmSync(fileRoot, { recursive: true, force: true });
    },
  };
}
