// node --test: the native modules manifest reads lookups from a source map's files.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { nativeModulesOfMap } from './nativeModules.mjs';

/**
 * Makes a throwaway repository under the system's temp folder and a source map to go with it. Only
 * the two package.json files are written to disk. The files passed in exist solely as text in the
 * map, which is enough because the owning package is found by walking up their paths. The caller
 * deletes `root`.
 */
function fixture(files) {
  const root = mkdtempSync(join(tmpdir(), 'wisp-manifest-'));
  const write = (path, text) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  write('node_modules/lib-a/package.json', JSON.stringify({ name: 'lib-a', version: '1.2.3' }));
  write('packages/own/package.json', JSON.stringify({ name: '@wisp/own', version: '0.1.0' }));
  const sources = Object.keys(files).map((path) => join(root, path));
  // `sources` and `sourcesContent` are paired by index, so the prelude needs an entry in both. Its
  // name does not start with `root`, so it is skipped.
  return {
    root,
    map: { sources: ['__prelude__', ...sources], sourcesContent: ['', ...Object.values(files)] },
  };
}

test('lookups of every form are found, with the package that asks', () => {
  const { root, map } = fixture({
    'node_modules/lib-a/src/NativeA.ts': `
      export default TurboModuleRegistry.getEnforcing<Spec>(
        'ModuleA',
      );
      const b = TurboModuleRegistry.get<Spec>("ModuleB");
      const c = NativeModules.ModuleC ?? NativeModules['ModuleD'];
      // TurboModuleRegistry.get('OnlyInAComment')
      /* TurboModuleRegistry.get('AlsoInAComment') */
      const view = codegenNativeComponent<Props>('ViewA');`,
    'packages/own/src/NativeOwn.ts': `export default TurboModuleRegistry.get<Spec>('ModuleB');`,
  });
  try {
    const { modules, components } = nativeModulesOfMap(map, root);
    // ModuleB is asked for by both packages through plain `get`, so it stays optional and lists
    // both in the order found. The two lookups inside comments must not appear.
    assert.deepEqual(
      modules.map((m) => [m.name, m.required, m.packages.map((p) => `${p.name}@${p.version}`)]),
      [
        ['ModuleA', true, ['lib-a@1.2.3']],
        ['ModuleB', false, ['lib-a@1.2.3', '@wisp/own@0.1.0']],
        ['ModuleC', false, ['lib-a@1.2.3']],
        ['ModuleD', false, ['lib-a@1.2.3']],
      ],
    );
    // View components are collected in a table of their own, apart from the modules.
    assert.deepEqual(
      components.map((c) => c.name),
      ['ViewA'],
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('files outside the repository and files without content ask for nothing', () => {
  const { root, map } = fixture({ 'packages/own/src/a.ts': `TurboModuleRegistry.get('ModuleE')` });
  try {
    map.sources.push('/elsewhere/b.ts');
    map.sourcesContent.push(`TurboModuleRegistry.get('Outside')`);
    // This source gets no matching content entry: index 3 of `sourcesContent` is undefined, so the
    // file is passed over although it lies inside the repository.
    map.sources.push(join(root, 'packages/own/src/c.ts'));
    const { modules } = nativeModulesOfMap(map, root);
    assert.deepEqual(
      modules.map((m) => m.name),
      ['ModuleE'],
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
