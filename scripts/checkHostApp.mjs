// `npm run check:host-app`: the packages as a host app gets them. Packs @wisp/component,
// @wisp/ui-component and @wisp/mall (each builds itself on packing), installs the tarballs into a
// throwaway React Native app in a temporary folder (its package.json lists only what a host team adds),
// runs React Native's own codegen there for Android and iOS, bundles each entry for both platforms with
// the app's stock Metro config through the packages' exports, and checks what came out. Prints one line
// per check and `N passed, N failed`; exits non-zero on a failure. WISP_KEEP_HOST_APP=1 keeps the app.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateAndroid, generateIos, readCodegenConfig, specProblems } from './nativeCodegen.mjs';
import { mapSources } from './bundle.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const published = ['wisp-component', 'wisp-ui-component', 'wisp-mall'];
const rootJson = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8'));
const pinned = (name) => {
  const version = rootJson.devDependencies[name];
  if (version === undefined) throw new Error(`the workspace does not pin ${name}`);
  return version;
};

/** The app's entry files: the module's entries by name, as a host team imports them. */
export const hostEntries = {
  app: '@wisp/mall/app',
  qzmothersharepage: '@wisp/mall/qzmothersharepage',
  immergednotices: '@wisp/mall/immergednotices',
  demo: '@wisp/mall/demo',
  hostCheck: '@wisp/mall/hostCheck',
};

/** Why a file is a test's (a test, fixture, mock, harness or testing helper), or null. */
export function testFile(path) {
  if (/\.(test|spec)\.[jt]sx?$|(^|\/)__(tests|fixtures|mocks)__\//.test(path)) return 'a test file';
  if (/(^|\/)(testing|jest)\/|Fixtures\.[jt]sx?$|Harness\.[jt]sx?$/.test(path)) {
    return 'a test helper';
  }
  return null;
}

/**
 * Files that must not reach an app's bundle: tests and their helpers, the web-only libraries and the
 * simulated host, and sources of a package published as compiled modules.
 */
export function unwanted(path) {
  const test = testFile(path);
  if (test !== null) return test;
  if (/node_modules\/(@lottiefiles|react-native-web|react-dom)\//.test(path)) return 'web-only';
  if (/\.web\.[jt]sx?$/.test(path)) return 'web-only';
  if (/node_modules\/@wisp\/host-sim\//.test(path)) return 'the simulated host';
  if (/node_modules\/@wisp\/[^/]+\/src\//.test(path))
    return 'a source file, not the compiled module';
  return null;
}

let passed = 0;
let failed = 0;
function check(name, ok, detail = '') {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail === '' ? '' : ` (${detail})`}`);
}

const npm = (args, cwd) =>
  execFileSync('npm', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

function pack(into) {
  const tarballs = {};
  // In dependency order: each package's type declarations build against those it imports.
  for (const dir of published) {
    const dirPath = join(repo, 'packages', dir);
    // What `prepack` runs, on its own so that its output stays out of npm's JSON.
    npm(['run', 'prepack'], dirPath);
    const out = npm(['pack', '--json', '--ignore-scripts', '--pack-destination', into], dirPath);
    const [info] = JSON.parse(out);
    tarballs[info.name] = join(into, info.filename);
    const files = info.files.map((f) => f.path);
    const bad = files.filter((f) => testFile(f) !== null || f.startsWith('scripts/'));
    check(
      `${info.name}: the tarball holds no test, fixture, mock, harness or script`,
      bad.length === 0,
      bad.slice(0, 5).join(', '),
    );
    check(
      `${info.name}: the tarball holds compiled modules and type declarations`,
      files.includes('lib/module/index.js') && files.includes('lib/typescript/src/index.d.ts'),
    );
  }
  return tarballs;
}

function makeApp(app, tarballs) {
  const native = [
    '@dr.pogodin/react-native-fs',
    '@react-native-clipboard/clipboard',
    'lottie-react-native',
    'react-native-safe-area-context',
    'react-native-view-shot',
  ];
  const json = {
    name: 'hostapp',
    version: '0.0.1',
    private: true,
    dependencies: {
      react: pinned('react'),
      'react-native': pinned('react-native'),
      // @wisp/component is listed too: autolinking links the native half of direct dependencies only.
      '@wisp/component': `file:${tarballs['@wisp/component']}`,
      '@wisp/mall': `file:${tarballs['@wisp/mall']}`,
      ...Object.fromEntries(native.map((name) => [name, pinned(name)])),
    },
    // @wisp/mall depends on @wisp/ui-component; the local tarball stands in for the registry's.
    overrides: { '@wisp/ui-component': `file:${tarballs['@wisp/ui-component']}` },
    devDependencies: {
      '@babel/core': pinned('@babel/core'),
      '@react-native/babel-preset': pinned('@react-native/babel-preset'),
      '@react-native/metro-config': pinned('@react-native/metro-config'),
    },
  };
  writeFileSync(join(app, 'package.json'), `${JSON.stringify(json, null, 2)}\n`);
  // React Native's app template: its stock Metro and Babel configs.
  writeFileSync(
    join(app, 'metro.config.js'),
    "const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');\n\n" +
      'module.exports = mergeConfig(getDefaultConfig(__dirname), {});\n',
  );
  writeFileSync(
    join(app, 'babel.config.js'),
    "module.exports = { presets: ['module:@react-native/babel-preset'] };\n",
  );
  for (const [name, specifier] of Object.entries(hostEntries)) {
    writeFileSync(join(app, `${name}.js`), `import '${specifier}';\n`);
  }
  npm(['install', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'], app);
}

function checkInstall(app) {
  const installed = (name) =>
    existsSync(join(app, 'node_modules', ...name.split('/'), 'package.json'));
  check(
    'the install holds no web-only library or simulated host',
    !['@lottiefiles/dotlottie-react', 'react-native-web', 'react-dom', '@wisp/host-sim'].some(
      installed,
    ),
    ['@lottiefiles/dotlottie-react', 'react-native-web', 'react-dom', '@wisp/host-sim']
      .filter(installed)
      .join(', '),
  );
  const peers = new Set();
  for (const name of ['@wisp/component', '@wisp/ui-component', '@wisp/mall']) {
    const json = JSON.parse(readFileSync(join(app, 'node_modules', name, 'package.json'), 'utf8'));
    const optional = json.peerDependenciesMeta ?? {};
    for (const peer of Object.keys(json.peerDependencies ?? {})) {
      if (optional[peer]?.optional !== true) peers.add(peer);
    }
  }
  const missing = [...peers].filter((peer) => !installed(peer));
  check('every required peer is one the app lists', missing.length === 0, missing.join(', '));
}

function checkCodegen(app) {
  const packageDir = join(app, 'node_modules', '@wisp', 'component');
  const config = readCodegenConfig(packageDir);
  const out = join(app, 'codegen');
  const reactNativeDir = join(app, 'node_modules', 'react-native');
  const steps = [
    [
      'Android',
      () =>
        generateAndroid({
          reactNativeDir,
          codegenDir: join(app, 'node_modules', '@react-native', 'codegen'),
          packageDir,
          out: join(out, 'android'),
        }),
    ],
    ['iOS', () => generateIos({ reactNativeDir, appRoot: app, out: join(out, 'ios') })],
  ];
  for (const [platform, run] of steps) {
    try {
      run();
      check(`React Native's codegen runs for ${platform}`, true);
    } catch (error) {
      check(
        `React Native's codegen runs for ${platform}`,
        false,
        String(error.stderr ?? error.message).split('\n')[0],
      );
    }
  }
  const problems = specProblems(config, join(out, 'android'), join(out, 'ios'));
  check(
    'codegen writes the WispMessenger spec (bytes as ArrayBuffer / RCTArrayBuffer) and its iOS module provider',
    problems.length === 0,
    problems.join('; '),
  );
}

async function checkBundles(app) {
  const appRequire = createRequire(join(app, 'package.json'));
  const Metro = appRequire('metro');
  const config = await Metro.loadConfig({ cwd: app, config: join(app, 'metro.config.js') });
  const quiet = { ...config, reporter: { update: () => undefined } };
  for (const platform of ['android', 'ios']) {
    for (const name of Object.keys(hostEntries)) {
      const out = join(app, 'bundles', platform, `${name}.bundle`);
      mkdirSync(dirname(out), { recursive: true });
      const label = `${name} (${hostEntries[name]}) bundles for ${platform}`;
      let result;
      try {
        result = await Metro.runBuild(quiet, {
          entry: join(app, `${name}.js`),
          platform,
          dev: false,
          minify: false,
          out,
          sourceMap: true,
          sourceMapOut: `${out}.map`,
          assets: true,
        });
      } catch (error) {
        check(label, false, String(error.message).split('\n')[0]);
        continue;
      }
      const sources = mapSources(JSON.parse(readFileSync(`${out}.map`, 'utf8'))).map((file) =>
        relative(app, file).split(sep).join('/'),
      );
      const bad = sources.map((file) => [file, unwanted(file)]).filter(([, why]) => why !== null);
      const compiled = sources.filter((f) => /^node_modules\/@wisp\/.*\.js$/.test(f));
      check(
        `${label}: the packages' compiled modules only, no test, fixture, web-only or simulated-host module`,
        bad.length === 0 &&
          compiled.length > 0 &&
          compiled.every((f) => /^node_modules\/@wisp\/[^/]+\/lib\/module\//.test(f)),
        bad
          .slice(0, 4)
          .map(([file, why]) => `${file}: ${why}`)
          .join(', '),
      );
      if (name !== 'hostCheck') {
        const hostCheck = sources.filter((f) =>
          /^node_modules\/@wisp\/mall\/lib\/module\/hostcheck\//.test(f),
        );
        check(`${label}: the host check is left out`, hostCheck.length === 0, hostCheck[0] ?? '');
      }
      const assets = result.assets ?? [];
      const absent = assets.flatMap((a) => a.files).filter((file) => !existsSync(file));
      check(
        `${label}: its pictures and animations resolve`,
        assets.length > 0 && absent.length === 0 && assets.some((a) => a.type === 'zip'),
        `${assets.length} assets${absent.length > 0 ? `, missing ${absent.join(', ')}` : ''}`,
      );
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const root = mkdtempSync(join(tmpdir(), 'wisp-host-app-'));
  const app = join(root, 'hostapp');
  mkdirSync(app);
  try {
    const tarballs = pack(root);
    makeApp(app, tarballs);
    check('the app installs the tarballs with React Native ' + pinned('react-native'), true);
    checkInstall(app);
    checkCodegen(app);
    await checkBundles(app);
  } catch (error) {
    check(
      'the host app is made and checked',
      false,
      String(error.stderr ?? error.message)
        .split('\n')
        .slice(0, 3)
        .join(' '),
    );
  } finally {
    if (process.env.WISP_KEEP_HOST_APP) console.log(`the app: ${app}`);
    else rmSync(root, { recursive: true, force: true });
  }
  console.log(
    `${passed} passed, ${failed} failed (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  process.exitCode = failed > 0 ? 1 : 0;
}
