// Builds the simulated host behind the fake `WispMessenger` (TypeScript sources of the packages)
// into one Node module with Vite, as the benchmarks build theirs, and imports it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { webResolve } from '../../apps/dev-host/webResolve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..', '..');

/** Resolves with the module of `fakeWispMessenger.ts` (its `createDeviceHost`). */
export async function loadDeviceHost() {
  const outDir = await mkdtemp(join(tmpdir(), 'wisp-device-host-'));
  try {
    await build({
      configFile: false,
      root: repo,
      logLevel: 'warn',
      resolve: webResolve,
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
      ssr: { noExternal: true, target: 'node' },
      build: {
        ssr: true,
        outDir,
        emptyOutDir: true,
        minify: false,
        target: 'node20',
        rolldownOptions: {
          input: { deviceHost: join(here, 'fakeWispMessenger.ts') },
          output: { format: 'es', entryFileNames: '[name].mjs' },
          onwarn(warning, warn) {
            if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
          },
        },
      },
    });
    return await import(pathToFileURL(join(outDir, 'deviceHost.mjs')).href);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
