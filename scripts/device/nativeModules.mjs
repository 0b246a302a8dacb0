// The native modules a bundle can ask for, read from its source map: every bundled file's
// `TurboModuleRegistry.get`/`getEnforcing` lookups and `NativeModules.<name>` reads, each with the npm
// package (and its installed version) whose file asks. `npm run bundle` writes the list beside each
// bundle as `native-modules.json`; `npm run check:device` holds a running bundle to it.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

const lookup =
  /TurboModuleRegistry\s*\.\s*(get|getEnforcing)\s*(?:<[^>()]*>)?\s*\(\s*(['"])([A-Za-z0-9_$]+)\2/g;
const legacyRead =
  /\bNativeModules\s*(?:\.\s*([A-Za-z_$][\w$]*)|\[\s*(['"])([A-Za-z0-9_$]+)\2\s*\])/g;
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
export function nativeModulesOfMap(map, repoRoot) {
  const modules = new Map();
  const components = new Map();
  const add = (table, name, file, extra = {}) => {
    const pkg = owningPackage(file, repoRoot);
    const entry = table.get(name) ?? { name, required: false, packages: new Map(), files: [] };
    if (extra.required) entry.required = true;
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
        add(modules, m[3], file, { required: m[1] === 'getEnforcing' });
      }
      for (const m of source.matchAll(legacyRead)) add(modules, m[1] ?? m[3], file);
      for (const m of source.matchAll(nativeComponent)) add(components, m[2], file);
    });
  }
  const listed = (table) =>
    [...table.values()]
      .sort((a, b) => a.name.localeCompare(b.name))
      .map((entry) => ({
        name: entry.name,
        required: entry.required,
        packages: [...entry.packages].map(([name, version]) => ({ name, version })),
        files: [...new Set(entry.files)].sort(),
      }));
  return { modules: listed(modules), components: listed(components) };
}

/** The manifest written beside a platform's bundle. */
export function nativeModulesManifest(map, repoRoot, platform) {
  const reactNative = JSON.parse(
    readFileSync(join(repoRoot, 'node_modules', 'react-native', 'package.json'), 'utf8'),
  ).version;
  return { platform, reactNative, ...nativeModulesOfMap(map, repoRoot) };
}
