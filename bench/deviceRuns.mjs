// Device runs for the benchmarks: the Android release bundle (bundled first when missing) with the
// device check's prelude in front, one scenario's phone on V8 or on the Hermes VM.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { bundleDir, bundlePlatform, repoRoot } from '../scripts/bundle.mjs';
import { findHermesVm, HOW_TO_GET_A_VM } from '../scripts/device/hermesVm.mjs';
import { preparePlatform, runPhone } from '../scripts/device/platformRuns.mjs';
import { buildPrelude } from '../scripts/device/prelude.mjs';

const platform = 'android';

let ready = null;
/** The platform's runs' settings and the prelude, built once per bench run. */
export function prepared() {
  ready ??= (async () => {
    if (!existsSync(join(bundleDir, platform, `index.${platform}.bundle`))) {
      await bundlePlatform(platform);
    }
    return { platform: preparePlatform(repoRoot, platform), prelude: await buildPrelude() };
  })();
  return ready;
}

let vm = null;
/** The Hermes VM, or `{ missing }` with how to get one. */
export function hermesForBench() {
  vm ??= findHermesVm(repoRoot);
  return vm.missing === undefined ? vm : { missing: `${vm.missing}: ${HOW_TO_GET_A_VM}` };
}

/**
 * One phone running `scenario` (with `extra` settings) on `engine`; resolves with its records.
 * `workName` names its folder under build/device/ (runs at once need their own).
 */
export async function devicePhone(engine, scenario, extra = {}, { vmFlags, workName } = {}) {
  const { platform: settings, prelude } = await prepared();
  return runPhone({
    engine,
    prepared: settings,
    prelude,
    scenario,
    extra,
    hermesVm: engine === 'hermes' ? hermesForBench() : undefined,
    vmFlags,
    workName,
  });
}
