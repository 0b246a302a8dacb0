// The server the end-to-end tests use for the built dev host: what it serves and what it refuses.
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileForPath, serveStatic } from './staticServer.mjs';

let root;
let server;
before(async () => {
  // The space in "p 1.png" forces requests to use percent-encoding, and "fixtures" gets no
  // index.html, which the 404 test relies on.
  root = await mkdtemp(join(tmpdir(), 'wisp-static-'));
  await mkdir(join(root, 'fixtures'));
  await writeFile(join(root, 'index.html'), '<!doctype html><p>home</p>');
  await writeFile(join(root, 'fixtures', 'p 1.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  server = await serveStatic(root);
});
after(async () => {
  // If setup failed before the server started, there is nothing to close, and the optional call
  // keeps the setup error the visible one.
  await server?.close();
});

test('serves files with their content type, and index.html for a folder', async () => {
  const home = await fetch(server.url);
  assert.equal(home.status, 200);
  assert.equal(home.headers.get('content-type'), 'text/html; charset=utf-8');
  assert.equal(await home.text(), '<!doctype html><p>home</p>');

  // The server must drop "?v=1" and decode "%20" before it looks up the file and its extension.
  const picture = await fetch(`${server.url}fixtures/p%201.png?v=1`);
  assert.equal(picture.status, 200);
  assert.equal(picture.headers.get('content-type'), 'image/png');
  assert.deepEqual([...new Uint8Array(await picture.arrayBuffer())], [0x89, 0x50, 0x4e, 0x47]);
});

test('answers 404 for missing files and folders without an index', async () => {
  assert.equal((await fetch(`${server.url}missing.js`)).status, 404);
  // A path ending in a slash maps to fixtures/index.html, which does not exist.
  assert.equal((await fetch(`${server.url}fixtures/`)).status, 404);
});

// These call the mapping directly because fetch resolves dot segments in a URL before sending it,
// so such paths would not reach the server unchanged. The "%2f" case climbs two levels from
// fixtures, one above the root, and "%E0%A4%A" is a broken escape that cannot be decoded.
test('never maps a request outside its folder', () => {
  assert.equal(fileForPath(root, '/../etc/passwd'), null);
  assert.equal(fileForPath(root, '/%2e%2e/%2e%2e/etc/passwd'), null);
  assert.equal(fileForPath(root, '/fixtures/..%2f..%2fsecret'), null);
  assert.equal(fileForPath(root, '/%E0%A4%A'), null);
  assert.equal(fileForPath(root, '/fixtures/p%201.png'), join(root, 'fixtures', 'p 1.png'));
});
