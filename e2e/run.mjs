// Runs the end-to-end tests: builds the dev host, serves the build on a free loopback port,
// and runs every e2e/*.test.mjs with node's test runner against it in headless Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './findChromium.mjs';
import { serveStatic } from './staticServer.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..');
const devHost = join(repo, 'apps', 'dev-host');

function run(command, args, options = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.once('error', fail);
    child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const chromiumPath = findChromium();
if (chromiumPath === null) {
  console.error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH.');
  process.exit(1);
}

const viteBin = join(repo, 'node_modules', 'vite', 'bin', 'vite.js');
const built = await run(process.execPath, [viteBin, 'build', '--logLevel', 'warn'], {
  cwd: devHost,
});
if (built !== 0) {
  console.error('Building the dev host failed.');
  process.exit(built);
}

const server = await serveStatic(join(devHost, 'dist'));
const tests = readdirSync(here)
  .filter((name) => name.endsWith('.test.mjs'))
  .sort()
  .map((name) => join(here, name));

let code = 1;
try {
  code = await run(
    process.execPath,
    [
      '--test',
      '--test-reporter=tap',
      '--test-reporter-destination=stdout',
      `--test-reporter=${join(here, 'summaryReporter.mjs')}`,
      '--test-reporter-destination=stdout',
      ...tests,
    ],
    {
      cwd: repo,
      env: { ...process.env, WISP_E2E_URL: server.url, CHROMIUM_PATH: chromiumPath },
    },
  );
} finally {
  await server.close();
}
process.exit(code);
