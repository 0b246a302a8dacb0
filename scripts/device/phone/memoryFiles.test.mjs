// node --test: the phone's folders in memory keep bytes exactly, list and remove as a file system
// does, and hand their files to the next engine of the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fromBase64, MemoryFiles, toBase64 } from './memoryFiles.mjs';

test('files keep their bytes, folders list their names, a dump loads into the next engine', () => {
  let now = 5000;
  const files = new MemoryFiles(() => now);
  // Since 7 is odd, the pattern runs through all 256 byte values before repeating: i = 37 gives
  // 259 & 0xff = 3.
  const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) & 0xff);
  files.write('/app/caches/pictures/a.png', bytes);
  files.append('/app/caches/pictures/a.png', new Uint8Array([1, 2]));
  // Moved on only after the append, so the mtime of 5000 below shows that writing b.json leaves
  // a.png's time alone.
  now = 6000;
  files.write('/app/caches/b.json', new TextEncoder().encode('{}'));
  assert.equal(files.read('/app/caches/pictures/a.png').length, 70002);
  assert.deepEqual(files.stat('/app/caches/pictures/a.png'), {
    size: 70002,
    mtime: 5000,
    type: 'file',
  });
  assert.equal(files.stat('/app/caches').type, 'directory');
  // Sorted because the order of names is not part of the check; "pictures" exists only through the
  // path of the file written in it.
  assert.deepEqual(files.list('/app/caches').sort(), ['b.json', 'pictures']);
  assert.throws(() => files.read('/app/caches/none'), /ENOENT/);
  assert.throws(() => files.write('/app/caches', bytes), /EISDIR/);

  const next = new MemoryFiles(() => 0);
  // The trip through JSON text proves the dump holds nothing that JSON would lose.
  next.load(JSON.parse(JSON.stringify(files.dump())));
  assert.deepEqual(next.read('/app/caches/pictures/a.png').subarray(0, 70000), bytes);
  assert.ok(next.exists('/app/caches/pictures'));

  files.remove('/app/caches/pictures');
  assert.equal(files.exists('/app/caches/pictures/a.png'), false);
  assert.deepEqual(files.list('/app/caches'), ['b.json']);
  // The folder went with its file, so a second removal must throw.
  assert.throws(() => files.remove('/app/caches/pictures'), /ENOENT/);
});

test('base64 of every byte value, in and out', () => {
  // 256 is 3 * 85 + 1, so the text ends in "==" padding.
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);
  assert.equal(toBase64(all), Buffer.from(all).toString('base64'));
  assert.deepEqual(fromBase64(Buffer.from(all).toString('base64')), all);
});
