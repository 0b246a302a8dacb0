// node --test: the prelude is one plain script lowered as the bundle is: no `let` or `const` is left
// (this hermesc gives a loop's `let`/`const` one binding for all its iterations), no module syntax,
// and nothing of Node.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildPrelude } from './prelude.mjs';

test('the prelude is a lowered plain script without Node', async () => {
  const { code, lines } = await buildPrelude();
  assert.equal(code.split('\n').length, lines);
  assert.doesNotMatch(code, /(^|[^\w$.])(let|const)\s+[\w$[{]/m);
  assert.doesNotMatch(code, /^\s*(import|export)\s/m);
  assert.doesNotMatch(code, /\brequire\(["']node:|process\.versions|\bBuffer\.from\(/);
});
