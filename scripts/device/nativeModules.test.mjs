// node --test: the native modules manifest reads lookups from a source map's files.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { nativeModulesManifest, nativeModulesOfMap } from './nativeModules.mjs';

/**
 * Makes a temporary repository root holding two package manifests, and a plain source map over
 * `files`. The sources' text goes only into `sourcesContent`, never to disk; the manifests must be
 * real files because `owningPackage` looks for them there. Each call makes a new folder, which the
 * calling test removes in its `finally`.
 */
function fixture(files) {
  const root = mkdtempSync(join(tmpdir(), 'wisp-manifest-'));
  const write = (path, text) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  write('node_modules/lib-a/package.json', JSON.stringify({ name: 'lib-a', version: '1.2.3' }));
  write('packages/own/package.json', JSON.stringify({ name: '@wisp/own', version: '0.1.0' }));
  // Absolute paths under `root`: `nativeModulesOfMap` skips a source whose path does not start
  // with the repository root, which is also how `__prelude__` drops out.
  const sources = Object.keys(files).map((path) => join(root, path));
  return {
    root,
    map: { sources: ['__prelude__', ...sources], sourcesContent: ['', ...Object.values(files)] },
  };
}

test('lookups of every form are found, with the package that asks', () => {
  // The first file mixes the spellings the patterns must accept: a type argument, a name on its
  // own line with a trailing comma, both quote styles, and dot and bracket reads.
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
    // With no release code passed, every lookup counts. ModuleB is asked for by two files but
    // gives one entry, its packages in the order of the sources; both use `get`, so it stays
    // optional.
    assert.deepEqual(
      modules.map((m) => [m.name, m.required, m.packages.map((p) => `${p.name}@${p.version}`)]),
      [
        ['ModuleA', true, ['lib-a@1.2.3']],
        ['ModuleB', false, ['lib-a@1.2.3', '@wisp/own@0.1.0']],
        ['ModuleC', false, ['lib-a@1.2.3']],
        ['ModuleD', false, ['lib-a@1.2.3']],
      ],
    );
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
    // This source gets no matching text: it is the fourth source while `sourcesContent` has three
    // items, so its content reads as undefined.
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

test("a lookup the release code dropped (a __DEV__ or other platform's branch) is not counted", () => {
  const { root, map } = fixture({
    'node_modules/lib-a/src/a.ts': `TurboModuleRegistry.get('Kept'); if (__DEV__) TurboModuleRegistry.getEnforcing('DevOnly');`,
  });
  try {
    // Metro's indexed map: one section per module, at the line its release code starts.
    const indexed = {
      sections: [
        {
          offset: { line: 0, column: 0 },
          map: { sources: [map.sources[0]], sourcesContent: [''] },
        },
        {
          offset: { line: 1, column: 0 },
          map: { sources: [map.sources[1]], sourcesContent: [map.sourcesContent[1]] },
        },
      ],
    };
    const code = `__prelude__\n__d(function(){r(d[0]).get("Kept")},1,[0]);`;
    assert.deepEqual(
      nativeModulesOfMap(indexed, root, code).modules.map((m) => m.name),
      ['Kept'],
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('the manifest: what starts ask for and what libraries use, required by how it is used', () => {
  const { root, map } = fixture({
    'node_modules/react-native/Libraries/NativeStart.js': `TurboModuleRegistry.getEnforcing('AtStart');`,
    'node_modules/react-native/Libraries/NativeIndexOnly.js': `TurboModuleRegistry.getEnforcing('IndexOnly');`,
    'node_modules/lib-a/src/NativeA.ts': `TurboModuleRegistry.getEnforcing('LibEnforced'); TurboModuleRegistry.get('LibOptional');`,
    'node_modules/lib-a/src/legacy.ts': `const { Legacy } = NativeModules; Legacy.capture(); NativeModules.LegacyToo;`,
    'packages/own/src/bridge/NativeOwn.ts': `TurboModuleRegistry.get('Own');`,
  });
  const write = (path, text) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  write(
    'node_modules/react-native/package.json',
    JSON.stringify({ name: 'react-native', version: '0.89.1' }),
  );
  // `minimumOs` reads this file and the Ruby helper below on every manifest, and a missing one
  // would throw.
  write('node_modules/react-native/gradle/libs.versions.toml', '[versions]\nminSdk = "24"\n');
  write(
    'node_modules/react-native/scripts/cocoapods/helpers.rb',
    "def self.min_ios_version_supported\n  return '15.1'\nend\n",
  );
  // The podspec can be empty, since only its file name is used. Together with `build.gradle` it
  // makes lib-a a package that ships its own native half.
  write('node_modules/lib-a/lib-a.podspec', '');
  write('node_modules/lib-a/android/build.gradle', '');
  // Replaces the fixture's manifest. `jsSrcsDir` covers NativeOwn.ts, which is what makes Own
  // required although it is looked up with plain `get`.
  write(
    'packages/own/package.json',
    JSON.stringify({
      name: '@wisp/own',
      version: '0.1.0',
      codegenConfig: { jsSrcsDir: 'src/bridge' },
    }),
  );
  // `packageDir` searches `node_modules` alone, so without this copy `codegenConfig` would not be
  // found and `newArchitecture` would be false.
  write(
    'node_modules/@wisp/own/package.json',
    readFileSync(join(root, 'packages/own/package.json'), 'utf8'),
  );
  try {
    const manifest = nativeModulesManifest({
      map,
      repoRoot: root,
      platform: 'android',
      started: { modules: new Map([['AtStart', new Set(['load', 'main'])]]), views: new Map() },
    });
    assert.deepEqual(manifest.minimumOs, { androidMinSdk: 24, iosDeploymentTarget: '15.1' });
    // IndexOnly is absent because only React Native asks for it and no start did. The two legacy
    // names are required because a library other than React Native reads them from
    // `NativeModules`.
    assert.deepEqual(
      manifest.modules.map((m) => [m.name, m.required, m.askedAt, m.startedBy]),
      [
        ['AtStart', true, 'start', ['load', 'main']],
        ['Legacy', true, 'action', []],
        ['LegacyToo', true, 'action', []],
        ['LibEnforced', true, 'action', []],
        ['LibOptional', false, 'action', []],
        ['Own', true, 'action', []],
      ],
    );
    const lib = manifest.modules.find((m) => m.name === 'LibEnforced');
    assert.deepEqual([lib.gradleProject, lib.pod, lib.providedBy], ['lib-a', 'lib-a', 'package']);
    const own = manifest.modules.find((m) => m.name === 'Own');
    assert.deepEqual(
      [own.gradleProject, own.newArchitecture, own.providedBy],
      ['wisp_own', true, 'host'],
    );
    assert.deepEqual(manifest.hostProvides, ['Own']);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
