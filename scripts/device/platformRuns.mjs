// A platform's device runs as the check and the benchmarks start them: what every run of the
// platform needs (its bundle, source map, manifest, settings) and one scenario's phone on an
// engine, read back from its records.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { deviceRun } from './deviceRun.mjs';
import { BundleSourceMap } from './sourceMap.mjs';

/** Every file under a folder, as absolute paths. */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((file) => statSync(file).isFile());
}

/**
 * What every run of a platform needs: its bundle, source map, manifest and settings. `bundleDir`:
 * another bundle's folder (a bench's hello app, the host-check bundle) than the module's release
 * bundle; `manifest` false: a bundle whose manifest is still to be written (the start survey).
 */
export function preparePlatform(
  repo,
  platform,
  { bundleDir = join(repo, 'build', 'bundles', platform), manifest: needsManifest = true } = {},
) {
  const bundleFile = join(bundleDir, `index.${platform}.bundle`);
  const manifestFile = join(bundleDir, 'native-modules.json');
  for (const file of needsManifest ? [bundleFile, manifestFile] : [bundleFile]) {
    if (!existsSync(file)) return { missing: `${relative(repo, file)}: run npm run bundle` };
  }
  const manifest = needsManifest ? JSON.parse(readFileSync(manifestFile, 'utf8')) : { modules: [] };
  const sourceMap = new BundleSourceMap(bundleFile, repo);
  const reactNative = JSON.parse(
    readFileSync(join(repo, 'node_modules', 'react-native', 'package.json'), 'utf8'),
  ).version;
  return {
    repo,
    bundleDir,
    bundleFile,
    bundleSource: readFileSync(bundleFile, 'utf8'),
    sourceMap,
    manifestNames: new Set(manifest.modules.map((m) => m.name)),
    settings: {
      platform,
      bundleDir,
      shipped: filesUnder(bundleDir),
      reactNative,
      codecModuleId: sourceMap.moduleIdOf(
        'packages/wisp-component/src/bridge/StandardMessageCodec.ts',
      ),
      rootsModuleId: sourceMap.moduleIdOf(
        'packages/wisp-component/src/crash/registerRootComponent.native.ts',
      ),
    },
  };
}

/** One scenario's phone on an engine: its checks, its summary and what went wrong around it. */
export async function runPhone({
  engine,
  prepared,
  prelude,
  scenario,
  before,
  hermesVm,
  extra,
  vmFlags,
  compileFlags,
  workName = scenario,
}) {
  const { platform } = prepared.settings;
  const result = await deviceRun({
    engine,
    platform,
    settings: { ...prepared.settings, scenario, before, ...extra },
    prelude,
    bundleSource: prepared.bundleSource,
    workDir: join(prepared.repo, 'build', 'device', engine, platform, workName),
    hermesVm: hermesVm?.path,
    vmFlags,
    compileFlags,
  });
  const faults = result.records.filter((r) => r.t === 'fault').map((r) => r.message);
  if (!result.records.some((r) => r.t === 'done')) {
    faults.push(
      `the run stopped before its end: ${result.errors.split('\n').slice(0, 3).join(' ')}`,
    );
  } else if (result.errors.trim() !== '') {
    faults.push(result.errors.trim().split('\n').slice(0, 3).join(' '));
  }
  const summary = result.records.find((r) => r.t === 'phone') ?? null;
  return {
    id: scenario,
    records: result.records,
    file: result.file,
    checks: result.records.filter((r) => r.t === 'check'),
    summary,
    lineOffset: result.lineOffset,
    faults,
  };
}
