// The native modules a bundle asks for, read from its source map and its release code: every bundled
// file's `TurboModuleRegistry.get`/`getEnforcing` lookups and `NativeModules.<name>` reads, each with
// the npm package (and its installed version) whose file asks. A lookup counts when it is still in the
// platform's release code (a `__DEV__` or other-platform branch is gone there) and it is made at an
// entry's start (seen on a simulated phone) or sits in a library the module uses for what a member
// does (a package other than React Native itself); React Native's own modules that only its public
// index can reach, and nobody asks for, are left out. `npm run bundle` writes the manifest beside each
// bundle as `native-modules.json`; `npm run check:device` holds a running bundle to it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

const lookup =
  /TurboModuleRegistry\s*\.\s*(get|getEnforcing)\s*(?:<[^>()]*>)?\s*\(\s*(['"])([A-Za-z0-9_$]+)\2/g;
const legacyRead =
  /\bNativeModules\s*(?:\.\s*([A-Za-z_$][\w$]*)|\[\s*(['"])([A-Za-z0-9_$]+)\2\s*\])/g;
const legacyDestructure = /\{([^{}]*)\}\s*=\s*NativeModules\b/g;
const nativeComponent =
  /\b(?:codegenNativeComponent|requireNativeComponent)\s*(?:<[^>()]*>)?\s*\(\s*(['"])([A-Za-z0-9_$]+)\1/g;

/** The package.json that owns `file`: the nearest one above it that names a package. */
export function owningPackage(file, repoRoot) {
  let dir = dirname(file);
  while (dir.startsWith(repoRoot) && dir !== dirname(dir)) {
    const manifest = join(dir, 'package.json');
    if (existsSync(manifest)) {
      const json = JSON.parse(readFileSync(manifest, 'utf8'));
      if (typeof json.name === 'string' && typeof json.version === 'string') {
        return { name: json.name, version: json.version, dir: relative(repoRoot, dir) };
      }
    }
    dir = dirname(dir);
  }
  return null;
}

// Comments hold examples of lookups that are never made.
function stripComments(source) {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"\\])\/\/.*$/gm, '$1');
}

/**
 * The native modules and native components a bundle's files ask for, from its source map's
 * `sources` and `sourcesContent`. Each module: its name, whether a lookup requires it (`getEnforcing`),
 * and the packages whose files ask for it.
 */
export function nativeModulesOfMap(map, repoRoot, code = null) {
  const kept = keptInCode(map, code);
  const modules = new Map();
  const components = new Map();
  const add = (table, name, file, extra = {}) => {
    const pkg = owningPackage(file, repoRoot);
    const entry = table.get(name) ?? {
      name,
      required: false,
      packages: new Map(),
      files: [],
      kinds: new Set(),
    };
    if (extra.required) entry.required = true;
    if (extra.kind !== undefined) entry.kinds.add(extra.kind);
    if (pkg !== null) entry.packages.set(pkg.name, pkg.version);
    entry.files.push(relative(repoRoot, file).split(sep).join('/'));
    table.set(name, entry);
  };
  // Metro writes an indexed map (a section per module); a plain map is one part.
  const parts = map.sections === undefined ? [map] : map.sections.map((section) => section.map);
  for (const part of parts) {
    part.sources.forEach((file, index) => {
      const content = part.sourcesContent?.[index];
      if (typeof content !== 'string' || !file.startsWith(repoRoot)) return;
      const source = stripComments(content);
      for (const m of source.matchAll(lookup)) {
        if (!kept(part, index, m[3])) continue;
        add(modules, m[3], file, { required: m[1] === 'getEnforcing', kind: m[1] });
      }
      for (const m of source.matchAll(legacyRead)) {
        const name = m[1] ?? m[3];
        if (kept(part, index, name, false)) add(modules, name, file, { kind: 'NativeModules' });
      }
      for (const m of source.matchAll(legacyDestructure)) {
        for (const key of m[1].split(',')) {
          const name = key.split(':')[0].trim();
          if (/^[A-Za-z_$][\w$]*$/.test(name) && kept(part, index, name, false)) {
            add(modules, name, file, { kind: 'NativeModules' });
          }
        }
      }
      for (const m of source.matchAll(nativeComponent)) {
        if (kept(part, index, m[2])) add(components, m[2], file);
      }
    });
  }
  const listed = (table) =>
    [...table.values()]
      .sort((a, b) => a.name.localeCompare(b.name))
      .map((entry) => ({
        name: entry.name,
        required: entry.required,
        kinds: [...(entry.kinds ?? [])].sort(),
        packages: [...entry.packages].map(([name, version]) => ({ name, version })),
        files: [...new Set(entry.files)].sort(),
      }));
  return { modules: listed(modules), components: listed(components) };
}

/**
 * A test of whether a lookup of `name` in source `index` of map part `part` is still in the release
 * code: its name, quoted, in that module's code (Metro writes an indexed map whose sections start at
 * each module's code). Without the code every lookup counts.
 */
function keptInCode(map, code) {
  if (code === null || map.sections === undefined) return () => true;
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i !== -1; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const at = ({ line, column }) => (lineStarts[line] ?? code.length) + column;
  const bodies = new Map();
  map.sections.forEach((section, i) => {
    const end = i + 1 < map.sections.length ? at(map.sections[i + 1].offset) : code.length;
    bodies.set(section.map, code.slice(at(section.offset), end));
  });
  // A lookup keeps its quoted name; a `NativeModules` read may become a property access.
  return (part, _index, name, quoted = true) => {
    const body = bodies.get(part);
    if (body === undefined || body.includes(`"${name}"`) || body.includes(`'${name}'`)) return true;
    return !quoted && new RegExp(`\\.${name.replace(/\$/g, '\\$')}\\b`).test(body);
  };
}

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The folder of an installed package, looked up from `repoRoot`. */
function packageDir(name, repoRoot) {
  const installed = join(repoRoot, 'node_modules', ...name.split('/'));
  return existsSync(join(installed, 'package.json')) ? installed : null;
}

/**
 * Where a library's native half comes from: the Gradle project React Native's autolinking makes of
 * the package (the Gradle settings plugin's rule: "@scope/name" becomes "scope_name"), its pod (the podspec's name), whether it is a
 * New Architecture module (its package has a `codegenConfig`), and whether that half ships with the
 * package (an `android/` and a podspec) or the host must provide it itself.
 */
export function nativeHalf(name, dir) {
  if (name === 'react-native') {
    return { gradleProject: null, pod: null, newArchitecture: true, providedBy: 'react-native' };
  }
  const json = dir === null ? {} : readJson(join(dir, 'package.json'));
  const podspecs = dir === null ? [] : readdirSync(dir).filter((f) => f.endsWith('.podspec'));
  const hasAndroid =
    dir !== null &&
    ['build.gradle', 'build.gradle.kts'].some((f) => existsSync(join(dir, 'android', f)));
  return {
    // The settings plugin's `nameCleansed`: "@scope/name" becomes "scope_name".
    gradleProject: name.replace(/[~*!'()]+/g, '_').replace(/^@([\w.-]+)\//, '$1_'),
    // The module's own pod is WispComponent once its podspec ships.
    pod:
      podspecs.length > 0
        ? podspecs[0].replace(/\.podspec$/, '')
        : name === '@wisp/component'
          ? 'WispComponent'
          : null,
    newArchitecture: json.codegenConfig !== undefined,
    providedBy: hasAndroid && podspecs.length > 0 ? 'package' : 'host',
  };
}

/** The modules the workspace's own packages declare in their TurboModule specs: all of them required. */
function ownModules(modules, repoRoot) {
  return new Set(
    modules
      .filter((m) =>
        m.files.some((file) => {
          const owner = owningPackage(join(repoRoot, file), repoRoot);
          if (owner === null || !owner.dir.startsWith('packages')) return false;
          const config = readJson(join(repoRoot, owner.dir, 'package.json')).codegenConfig;
          return config !== undefined && file.startsWith(`${owner.dir}/${config.jsSrcsDir}/`);
        }),
      )
      .map((m) => m.name),
  );
}

/** The lowest OS levels React Native itself supports: the app's own minimum cannot be lower. */
function minimumOs(repoRoot) {
  const rn = join(repoRoot, 'node_modules', 'react-native');
  const minSdk = /^minSdk\s*=\s*"(\d+)"/m.exec(
    readFileSync(join(rn, 'gradle', 'libs.versions.toml'), 'utf8'),
  )?.[1];
  const ios = /def self\.min_ios_version_supported\s+return '([\d.]+)'/.exec(
    readFileSync(join(rn, 'scripts', 'cocoapods', 'helpers.rb'), 'utf8'),
  )?.[1];
  return { androidMinSdk: Number(minSdk), iosDeploymentTarget: ios };
}

/**
 * The manifest written beside a platform's bundle: `map` its source map, `code` its release code,
 * `started` what each entry's start asked for: `modules` and `views`, each name -> entries (startSurvey.mjs).
 */
export function nativeModulesManifest({
  map,
  code = null,
  repoRoot,
  platform,
  started = { modules: new Map(), views: new Map() },
}) {
  const reactNative = readJson(
    join(repoRoot, 'node_modules', 'react-native', 'package.json'),
  ).version;
  const found = nativeModulesOfMap(map, repoRoot, code);
  const own = ownModules(found.modules, repoRoot);
  const byName = new Map(found.modules.map((m) => [m.name, m]));
  for (const name of started.modules.keys()) {
    if (!byName.has(name))
      byName.set(name, { name, required: false, kinds: [], packages: [], files: [] });
  }
  const modules = [];
  for (const m of [...byName.values()].sort((a, b) => a.name.localeCompare(b.name))) {
    const entries = [...(started.modules.get(m.name) ?? [])].sort();
    const library = m.packages.find((p) => p.name !== 'react-native') ?? m.packages[0] ?? null;
    const onPath = m.packages.some((p) => p.name !== 'react-native');
    if (entries.length === 0 && !onPath) continue;
    const dir = library === null ? null : packageDir(library.name, repoRoot);
    const half = library === null ? {} : nativeHalf(library.name, dir);
    modules.push({
      name: m.name,
      // Without it the bundle throws (`getEnforcing`, a library calling `NativeModules.<name>`
      // directly) or nothing the module does works (its own transport).
      required:
        own.has(m.name) ||
        (m.kinds.includes('getEnforcing') && m.required) ||
        (m.kinds.includes('NativeModules') && onPath),
      // "start": an entry's start asks for it (`startedBy` says which; "load": the bundle's load);
      // "action": only something a member does (a copy, a capture, a picture).
      askedAt: entries.length > 0 ? 'start' : 'action',
      startedBy: entries,
      package: library,
      ...half,
      files: m.files,
    });
  }
  const hostProvides = modules.filter((m) => m.providedBy === 'host').map((m) => m.name);
  return {
    platform,
    reactNative,
    newArchitecture: true,
    minimumOs: minimumOs(repoRoot),
    hostProvides,
    modules,
    // A view counts when an entry's start created it or a library other than React Native draws it.
    components: found.components
      .filter((c) => started.views.has(c.name) || c.packages.some((p) => p.name !== 'react-native'))
      .map((c) => {
        const entries = [...(started.views.get(c.name) ?? [])].sort();
        return { ...c, askedAt: entries.length > 0 ? 'start' : 'action', startedBy: entries };
      }),
  };
}
