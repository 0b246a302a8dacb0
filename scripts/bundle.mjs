// `npm run bundle`: release bundles of the app package's entry file for Android and iOS (dev off,
// minified) with Metro, each compiled to Hermes bytecode with hermesc from the hermes-compiler package
// React Native uses, and their assets written as each platform's app packs them. Fails when a module
// that must not reach a device (web-only or Node-only) is in a bundle, or a shared file was bundled
// although a `.native` (or platform) variant of it exists. Beside each bundle it writes the native modules
// the bundle asks for (`native-modules.json`, see scripts/device/nativeModules.mjs), from its release
// code and from starting each of its entries on a simulated phone.
// `npm run bundle -- --host-check` writes the host-check bundles instead (the module's entries and
// "hostCheck", build/bundles/host-check/<platform>/), for a native team's test build.
import { execFileSync } from 'node:child_process';
import { copyFile, mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nativeModulesManifest } from './device/nativeModules.mjs';
import { startLookups } from './device/startSurvey.mjs';

const require = createRequire(import.meta.url);
const Metro = require('metro');
const { mergeConfig } = require('metro-config');
const androidPaths = require('@react-native/asset-utils');

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The repository's root folder. */
export const repoRoot = repo;
const mallSrc = join(repo, 'packages', 'wisp-mall', 'src');
const entry = join(mallSrc, 'appEntry.ts');
/** Where the bundles go (ignored by git). */
export const bundleDir = join(repo, 'build', 'bundles');
/** The entries the app bundle registers. */
export const appEntries = ['main', 'boostMain', 'qzmothersharepage', 'immergednotices', 'demo'];
/** The host-check bundle: its entry file, the entries it registers, where it goes. */
export const hostCheckBundle = {
  entryFile: join(mallSrc, 'entries', 'hostCheck.ts'),
  entries: [...appEntries, 'hostCheck'],
  root: join(bundleDir, 'host-check'),
};

export const platforms = ['android', 'ios'];

// Modules a device bundle must not hold: the browser's renderer and player, the simulated host and
// the dev host, and Node's own modules.
const forbidden = [
  /node_modules\/react-dom\//,
  /node_modules\/react-native-web\//,
  /node_modules\/@lottiefiles\//,
  /node_modules\/qrcode\//,
  /packages\/host-sim\//,
  /apps\/dev-host\//,
  /\.web\.[jt]sx?$/,
  /^node:/,
];

/** The project's hermesc (npm hermes-compiler) for this machine. */
export function hermesc() {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const file = join(
    dirname(require.resolve('hermes-compiler/package.json')),
    'hermesc',
    dir,
    'hermesc',
  );
  return process.platform === 'win32' ? `${file}.exe` : file;
}

/** Bundled files that should not be there, as repository paths. */
export function misplaced(sources, platform) {
  const problems = [];
  for (const source of sources) {
    const path = relative(repo, source.replace(/^\[[^\]]*\]\s*/, ''));
    if (forbidden.some((pattern) => pattern.test(path) || pattern.test(source))) {
      problems.push(`${path}: not for a device`);
      continue;
    }
    const variant = path.match(/^(.*)\.(tsx?|jsx?)$/);
    if (variant === null || /\.(native|android|ios)$/.test(variant[1])) continue;
    for (const suffix of ['native', platform]) {
      for (const ext of ['ts', 'tsx', 'js', 'jsx']) {
        if (existsSync(join(repo, `${variant[1]}.${suffix}.${ext}`))) {
          problems.push(`${path}: bundled although ${variant[1]}.${suffix}.${ext} exists`);
        }
      }
    }
  }
  return problems;
}

/** The files a source map names: Metro writes an indexed map, one section per module. */
export function mapSources(map) {
  return map.sections === undefined
    ? map.sources
    : map.sections.flatMap((section) => section.map.sources);
}

/** An asset's folder in an iOS app's bundle: the address Metro serves it at, without the leading '/'. */
function iosAssetFolder(asset) {
  return asset.httpServerLocation.replace(/^\//, '');
}

/** Writes each asset file where the platform's app looks for it. */
async function saveAssets(assets, platform, dir) {
  let count = 0;
  for (const asset of assets) {
    for (const [index, file] of asset.files.entries()) {
      const scale = asset.scales[index];
      const target =
        platform === 'android'
          ? join(
              dir,
              'res',
              androidPaths.getAndroidResourceFolderName(asset, scale),
              `${androidPaths.getAndroidResourceIdentifier(asset)}.${asset.type}`,
            )
          : join(
              dir,
              'assets',
              iosAssetFolder(asset),
              `${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`,
            );
      await mkdir(dirname(target), { recursive: true });
      await copyFile(file, target);
      count += 1;
    }
  }
  return count;
}

/**
 * Bundles, checks and compiles one platform's bundle of `entryFile` (the app package's entry unless
 * given) into `dir`; resolves with the files and their sizes.
 */
export async function bundlePlatform(
  platform,
  { entryFile = entry, dir = join(bundleDir, platform), entries = appEntries } = {},
) {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const bundle = join(dir, `index.${platform}.bundle`);
  const map = `${bundle}.map`;
  // Metro's own reporter draws a banner and logs every write; the summary line says what matters.
  const loaded = await Metro.loadConfig({ config: join(repo, 'metro.config.js') });
  const config = mergeConfig(loaded, { reporter: { update: () => undefined } });
  const result = await Metro.runBuild(config, {
    entry: entryFile,
    platform,
    dev: false,
    minify: true,
    assets: true,
    out: bundle,
    bundleOut: bundle,
    // A map beside the bundle (named, so that it is not inlined): it lists the bundled files.
    sourceMap: true,
    sourceMapOut: map,
    sourceMapUrl: `index.${platform}.bundle.map`,
  });
  const sourceMap = JSON.parse(await readFile(map, 'utf8'));
  const sources = mapSources(sourceMap);
  const problems = misplaced(sources, platform);
  if (problems.length > 0) {
    throw new Error(`The ${platform} bundle holds what it must not:\n  ${problems.join('\n  ')}`);
  }
  const assetFiles = await saveAssets(result.assets ?? [], platform, dir);
  const started = await startLookups({
    platform,
    bundleDir: dir,
    repoRoot: repo,
    entries,
  });
  const manifest = join(dir, 'native-modules.json');
  const code = await readFile(bundle, 'utf8');
  await writeFile(
    manifest,
    `${JSON.stringify(nativeModulesManifest({ map: sourceMap, code, repoRoot: repo, platform, started }), null, 2)}\n`,
  );
  const bytecode = join(dir, `index.${platform}.hbc`);
  execFileSync(hermesc(), ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], {
    stdio: 'inherit',
  });
  return {
    platform,
    bundle,
    bytecode,
    manifest,
    modules: sources.length,
    assets: assetFiles,
    bundleBytes: (await stat(bundle)).size,
    bytecodeBytes: (await stat(bytecode)).size,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const hostCheck = process.argv.includes('--host-check');
  for (const platform of platforms) {
    const built = await bundlePlatform(
      platform,
      hostCheck ? { ...hostCheckBundle, dir: join(hostCheckBundle.root, platform) } : undefined,
    );
    console.log(
      `${platform}: ${relative(repo, built.bundle)} ${(built.bundleBytes / 1024).toFixed(1)} KB, ` +
        `${relative(repo, built.bytecode)} ${(built.bytecodeBytes / 1024).toFixed(1)} KB, ` +
        `${built.modules} modules, ${built.assets} asset files`,
    );
  }
}
