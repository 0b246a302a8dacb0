// `npm run check:hermes`: the module's pure logic (scripts/hermes/logicChecks.ts) bundled by Metro as
// for a device, without React Native's start-up (there is no native side here), compiled by the
// project's hermesc with the release flags and run on the Hermes VM of the same release (`HERMES_VM`,
// else build/hermes; see scripts/device/hermesVm.mjs). Prints the VM's release; without a VM it says
// how to get one and stops, failing in CI.
import { execFileSync } from 'node:child_process';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findHermesVm, HOW_TO_GET_A_VM, inCi } from './device/hermesVm.mjs';
import { compileForVm } from './hermes/scriptOnVm.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

const vm = findHermesVm(repo);
if (vm.missing !== undefined) {
  console.log(`hermes logic check: skipped (${vm.missing}; ${HOW_TO_GET_A_VM})`);
  process.exit(inCi() ? 1 : 0);
}
console.log(
  `Hermes VM: ${relative(repo, vm.path) || vm.path}, release ${vm.release}, bytecode ${vm.bytecode}`,
);

const bytecode = await compileForVm(
  join(repo, 'scripts', 'hermes', 'logicChecks.ts'),
  join(repo, 'build', 'hermes-logic', 'logicChecks.js'),
);
execFileSync(vm.path, [bytecode], { stdio: 'inherit' });
