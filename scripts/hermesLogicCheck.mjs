// `npm run check:hermes`: the module's pure logic (scripts/hermes/logicChecks.ts) bundled by Metro as
// for a device, without React Native's start-up (there is no native side here), compiled by the
// project's hermesc with the release flags and run on the Hermes VM of the same release (`HERMES_VM`,
// else build/hermes; see scripts/device/hermesVm.mjs). Prints the VM's release; without a VM it says
// how to get one and stops, failing in CI.
import { execFileSync } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hermesc } from './bundle.mjs';
import { findHermesVm, HOW_TO_GET_A_VM, inCi } from './device/hermesVm.mjs';

const require = createRequire(import.meta.url);
const Metro = require('metro');
const { mergeConfig } = require('metro-config');

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'build', 'hermes-logic', 'logicChecks.js');

const vm = findHermesVm(repo);
if (vm.missing !== undefined) {
  console.log(`hermes logic check: skipped (${vm.missing}; ${HOW_TO_GET_A_VM})`);
  process.exit(inCi() ? 1 : 0);
}
console.log(
  `Hermes VM: ${relative(repo, vm.path) || vm.path}, release ${vm.release}, bytecode ${vm.bytecode}`,
);

await mkdir(dirname(out), { recursive: true });
const loaded = await Metro.loadConfig({ config: join(repo, 'metro.config.js') });
const config = mergeConfig(loaded, {
  reporter: { update: () => undefined },
  serializer: { getModulesRunBeforeMainModule: () => [] },
});
await Metro.runBuild(config, {
  entry: join(repo, 'scripts', 'hermes', 'logicChecks.ts'),
  platform: 'android',
  dev: false,
  minify: false,
  out,
  bundleOut: out,
});
const bytecode = out.replace(/\.js$/, '.hbc');
execFileSync(hermesc(), ['-emit-binary', '-O', '-w', '-out', bytecode, out], { stdio: 'inherit' });
execFileSync(vm.path, [bytecode], { stdio: 'inherit' });
