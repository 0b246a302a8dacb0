// `npm run check:hermes`: the module's pure logic (scripts/hermes/logicChecks.ts) bundled by Metro as
// for a device, without React Native's start-up (there is no native side here), and run under the
// Hermes VM of the hermes-engine-cli package. That VM is an older Hermes than the one React Native
// ships (whose package has the compiler only), so this shows the logic runs on Hermes' runtime, not
// on that exact release.
import { execFileSync } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Metro = require('metro');
const { mergeConfig } = require('metro-config');

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'build', 'hermes', 'logicChecks.js');

function hermesVm() {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const file = join(dirname(require.resolve('hermes-engine-cli/package.json')), dir, 'hermes');
  return process.platform === 'win32' ? `${file}.exe` : file;
}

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
// -w: the VM's compiler warns about browser globals that library code only tests for.
execFileSync(hermesVm(), ['-w', out], { stdio: 'inherit' });
