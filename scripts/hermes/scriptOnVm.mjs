// A TypeScript entry run as plain script on the Hermes VM: bundled by Metro as for a device, without
// React Native's start-up (no native side here), compiled by the project's hermesc with the release
// flags. For `npm run check:hermes` and the Hermes benchmarks.
import { execFile } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { hermesc } from '../bundle.mjs';

const require = createRequire(import.meta.url);
const Metro = require('metro');
const { mergeConfig } = require('metro-config');

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Bundles and compiles `entry` into `out` (.js, .hbc beside it); resolves with the bytecode file. */
export async function compileForVm(entry, out) {
  await mkdir(dirname(out), { recursive: true });
  const loaded = await Metro.loadConfig({ config: join(repo, 'metro.config.js') });
  const config = mergeConfig(loaded, {
    reporter: { update: () => undefined },
    serializer: { getModulesRunBeforeMainModule: () => [] },
  });
  await Metro.runBuild(config, {
    entry,
    platform: 'android',
    dev: false,
    minify: false,
    out,
    bundleOut: out,
  });
  const bytecode = out.replace(/\.js$/, '.hbc');
  await promisify(execFile)(hermesc(), ['-emit-binary', '-O', '-w', '-out', bytecode, out]);
  return bytecode;
}
