// Runs the end-to-end tests: builds the dev host, serves the build on a loopback port (E2E_PORT, or a
// free one), and runs every e2e/*.test.mjs with node's test runner against it in headless Chromium.
//
//   node e2e/run.mjs [--all-devices] [--update-golden] [name ...]
//
// Names pick the test files whose names hold one of them (`node e2e/run.mjs deviceMatrix`);
// --all-devices runs the device matrix on every phone, --update-golden rewrites its golden pictures.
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

/** The port E2E_PORT asks for: 0 (a free one) when unset or empty; a bad value stops the run. */
function servePort(text) {
  if (text === undefined || text.trim() === '') return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`E2E_PORT must be a port number from 0 to 65535, not ${JSON.stringify(text)}.`);
    process.exit(1);
  }
  return port;
}

const port = servePort(process.env.E2E_PORT);
const args = process.argv.slice(2);
const flags = new Set(args.filter((arg) => arg.startsWith('--')));
const names = args.filter((arg) => !arg.startsWith('--'));
for (const flag of flags) {
  if (flag !== '--all-devices' && flag !== '--update-golden') {
    console.error(`Unknown option ${flag}: --all-devices and --update-golden are known.`);
    process.exit(2);
  }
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

const tests = readdirSync(here)
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => names.length === 0 || names.some((wanted) => name.includes(wanted)))
  .sort()
  .map((name) => join(here, name));
if (tests.length === 0) {
  console.error(`No end-to-end test file matches ${names.join(', ')}.`);
  process.exit(1);
}

const server = await serveStatic(join(devHost, 'dist'), port).catch((error) => {
  console.error(`Serving the dev host on port ${port} failed: ${error.message}`);
  process.exit(1);
});

let code = 1;
try {
  code = await run(
    process.execPath,
    [
      '--test',
      `--test-reporter=${join(here, 'summaryReporter.mjs')}`,
      '--test-reporter-destination=stdout',
      ...tests,
    ],
    {
      cwd: repo,
      env: {
        ...process.env,
        WISP_E2E_URL: server.url,
        CHROMIUM_PATH: chromiumPath,
        ...(flags.has('--all-devices') ? { WISP_DEVICES: 'all' } : {}),
        ...(flags.has('--update-golden') ? { WISP_GOLDEN_UPDATE: '1' } : {}),
      },
    },
  );
} finally {
  await server.close();
}
process.exit(code);
