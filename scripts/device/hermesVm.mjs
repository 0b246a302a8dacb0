// Where the Hermes VM comes from: `HERMES_VM` names the binary, else `build/hermes` (what `.ci/run`
// unpacks from ../shared/tools/hermes-vm/). Without one the Hermes runs are skipped outside CI and
// fail in CI.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** How to get a VM, for the line that says the Hermes runs were skipped. */
export const HOW_TO_GET_A_VM =
  'set HERMES_VM to a Hermes 1.0 VM (`hermes` from the public Hermes source, branch ' +
  '260318099.0.0-stable; see README "Device check on Hermes"), or unpack ' +
  '../shared/tools/hermes-vm/hermes-linux-x64.xz to build/hermes';

/** The VM and its release version, or `{ missing }` saying why there is none. */
export function findHermesVm(repoRoot) {
  const path = process.env.HERMES_VM || join(repoRoot, 'build', 'hermes');
  if (!existsSync(path)) {
    return { missing: `no Hermes VM at ${path}` };
  }
  let text;
  try {
    text = execFileSync(path, ['-version'], { encoding: 'utf8' });
  } catch (error) {
    return { missing: `${path} does not run: ${String(error.message).split('\n')[0]}` };
  }
  const release = /Hermes release version:\s*(\S+)/.exec(text)?.[1] ?? 'unknown';
  const bytecode = /HBC bytecode version:\s*(\d+)/.exec(text)?.[1] ?? 'unknown';
  return { path, release, bytecode };
}

/** Whether this is a CI run, where a missing VM is a failure. */
export const inCi = () => process.env.CI === 'true' || process.env.CI === '1';
