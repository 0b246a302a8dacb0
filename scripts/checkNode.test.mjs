// The Node.js version check that `npm start` and `npm test` run first (node --test).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { test } from 'node:test';

/**
 * checkNode.js is CommonJS. Loaded through require it isn't the main module, so its own version
 * check and process.exit don't run here.
 */
const require = createRequire(import.meta.url);
const { isSupportedNode, nodeVersionProblem } = require('./checkNode.js');
const root = new URL('..', import.meta.url);
const script = new URL('checkNode.js', import.meta.url);

test('the versions it lets through are those of "engines" in package.json', () => {
  const { engines } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8'));
  // isSupportedNode has the range written into its code, so a change to "engines" fails here until
  // the function and the cases below follow.
  assert.equal(engines.node, '^22.13.0 || ^24.3.0 || >=26.0.0');
  // Cases sit on both sides of each limit: 22.12.9 fails on minor 12 and 22.13.0 passes. 23 and 25
  // have no branch of their own and fall to the test for 26 or later. Empty text parses to NaN and
  // is refused.
  const cases = [
    ['0.10.48', false],
    ['4.9.1', false],
    ['20.19.0', false],
    ['v20.19.0', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['22.22.1', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.3.0', true],
    ['25.0.0', false],
    ['26.0.0', true],
    ['31.4.1', true],
    ['', false],
  ];
  for (const [version, supported] of cases)
    assert.equal(isSupportedNode(version), supported, version);
});

test('an old Node.js gets one line naming the version and how to get Node 22', () => {
  const line = nodeVersionProblem('20.19.0');
  assert.match(line, /this is Node\.js 20\.19\.0\./);
  assert.ok(line.includes('npm install --prefix .ci/node --no-save node@22'));
  assert.ok(line.includes('export PATH="$PWD/.ci/node/node_modules/node/bin:$PATH"'));
  assert.equal(line.includes('\n'), false);
  assert.equal(nodeVersionProblem('22.13.0'), null);
});

test('on a supported Node.js it says nothing and lets the script go on', () => {
  // The child runs on the same Node.js as this test, so the outcome expected below is worked out
  // from the running version and holds on an unsupported one too.
  const run = spawnSync(process.execPath, [script.pathname], { encoding: 'utf8' });
  const problem = nodeVersionProblem(process.versions.node);
  assert.equal(run.status, problem === null ? 0 : 1);
  assert.equal(run.stdout + run.stderr, problem === null ? '' : `${problem}\n`);
});

test('on an old Node.js it stops with its line, before the script goes on', () => {
  // Loaded before the check: the version an old Node.js reports.
  const oldNode = join(mkdtempSync(join(tmpdir(), 'check-node-')), 'oldNode.cjs');
  // The version property is read-only, so a plain assignment wouldn't change it; defineProperty
  // replaces it.
  writeFileSync(
    oldNode,
    "Object.defineProperty(process.versions, 'node', { value: '20.19.0' });\n",
  );
  const run = spawnSync(process.execPath, ['--require', oldNode, script.pathname], {
    encoding: 'utf8',
  });
  assert.equal(run.status, 1);
  assert.equal(run.stdout, '');
  // console.error adds the closing newline.
  assert.equal(run.stderr, `${nodeVersionProblem('20.19.0')}\n`);
});

test('it is plain ES5, so an old Node.js can parse it', () => {
  // espree is resolved from eslint's own location, since it is eslint's dependency and needn't be
  // reachable from this folder.
  const espree = createRequire(require.resolve('eslint'))('espree');
  assert.doesNotThrow(() =>
    espree.parse(readFileSync(script, 'utf8'), { ecmaVersion: 5, sourceType: 'script' }),
  );
});

test('npm start and npm test run it first', () => {
  const { scripts } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8'));
  for (const name of ['start', 'test']) {
    // The && matters: exit status 1 from the check keeps the rest of the command from starting.
    assert.match(scripts[name], /^node scripts\/checkNode\.js && /, name);
  }
});
