// node --test: stack frames of a bundle map to their files, in V8's and Hermes' stack forms.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { BundleSourceMap } from './sourceMap.mjs';

const require = createRequire(import.meta.url);
const { SourceMapGenerator } = require('source-map');

test('frames of the bundle map to files; other frames are left out; module ids are found', () => {
  const root = mkdtempSync(join(tmpdir(), 'wisp-map-'));
  try {
    const bundle = join(root, 'index.android.bundle');
    writeFileSync(bundle, ['var x;', '__d(function(g,r,i,a,m,e,d){throw 1},7,[1,2]);'].join('\n'));
    const map = new SourceMapGenerator({ file: 'index.android.bundle' });
    // Map columns count from 0 and stack columns from 1: `2:27` looks up column 26 and hits this
    // mapping exactly, while `2:28` and `2:30` look up 27 and 29 and take it as the nearest one
    // before them.
    map.addMapping({
      generated: { line: 2, column: 26 },
      original: { line: 12, column: 4 },
      source: join(root, 'packages/a/src/thrower.ts'),
    });
    writeFileSync(`${bundle}.map`, map.toString());
    // The constructor reads the `.map` file at once, so it has to be on disk by now.
    const sourceMap = new BundleSourceMap(bundle, root);
    const frames = sourceMap.frames(
      [
        'Error: no',
        '    at thrower (index.android.bundle:2:30)',
        '    at index.android.bundle:2:27',
        '    at run (address at index.android.bundle:2:28)',
        '    at harness (file:///work/scripts/device/phone/PhoneRuntime.mjs:10:2)',
        '    at index.android.bundle:1:1',
      ].join('\n'),
    );
    // The message line has no frame form and the harness frame another base name, so four of six
    // lines remain; the unmapped one is kept with nulls.
    assert.deepEqual(
      frames.map((f) => [f.source, f.line, f.inRepo]),
      [
        ['packages/a/src/thrower.ts', 12, true],
        ['packages/a/src/thrower.ts', 12, true],
        ['packages/a/src/thrower.ts', 12, true],
        [null, null, false],
      ],
    );
    // The same frames in a device run's script, 40 lines of the phone's native side in front: those
    // lines are left out, the bundle's are read 40 lines up.
    const shifted = sourceMap.frames(
      [
        '    at advance (/run/index.android.bundle:12:5)',
        '    at thrower (/run/index.android.bundle:42:30)',
        '    at index.android.bundle:41:1',
      ].join('\n'),
      { lineOffset: 40 },
    );
    assert.deepEqual(
      shifted.map((f) => [f.source, f.line, f.inRepo]),
      [
        ['packages/a/src/thrower.ts', 12, true],
        [null, null, false],
      ],
    );
    assert.equal(sourceMap.moduleIdOf('packages/a/src/thrower.ts'), 7);
    assert.equal(sourceMap.moduleIdOf('packages/a/src/other.ts'), null);
  } finally {
    // `moduleIdOf` reads the bundle on its first call, so the folder must last until here.
    rmSync(root, { recursive: true, force: true });
  }
});
