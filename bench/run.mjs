// Runs every bench/*.bench.mjs and bench/*.bench.ts and prints, for each comparison, the time per
// operation of its baseline and its subject and their ratio, all measured in this run.
// Each bench module default-exports an array of comparisons (see comparison.ts). TypeScript benches
// are bundled with Vite first, so they can import the packages' TypeScript sources.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { webResolve } from '../apps/dev-host/webResolve.mjs';
import { compare, formatNs } from './measure.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..');
const only = process.argv[2];

async function bundleTypeScript(files, outDir) {
  const input = Object.fromEntries(files.map((file) => [basename(file, '.ts'), file]));
  await build({
    configFile: false,
    root: repo,
    logLevel: 'warn',
    resolve: webResolve,
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    ssr: { noExternal: true, target: 'node' },
    build: {
      ssr: true,
      outDir,
      emptyOutDir: true,
      minify: false,
      target: 'node20',
      rolldownOptions: {
        input,
        output: { format: 'es', entryFileNames: '[name].mjs' },
        onwarn(warning, warn) {
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        },
      },
    },
  });
  return files.map((file) => join(outDir, `${basename(file, '.ts')}.mjs`));
}

const names = (await readdir(here))
  .filter((name) => /\.bench\.(mjs|ts)$/.test(name))
  .filter((name) => only === undefined || name.includes(only))
  .sort();
if (names.length === 0) {
  console.error('No benchmarks found.');
  process.exit(1);
}

const tmp = await mkdtemp(join(tmpdir(), 'wisp-bench-'));
try {
  const tsFiles = names.filter((n) => n.endsWith('.ts')).map((n) => join(here, n));
  const bundled = tsFiles.length > 0 ? await bundleTypeScript(tsFiles, tmp) : [];
  const modules = [
    ...names.filter((n) => n.endsWith('.mjs')).map((n) => join(here, n)),
    ...bundled,
  ];

  console.log(
    'ratio = subject time / baseline time, both measured now (below 1: the subject is faster)',
  );
  for (const file of modules) {
    const { default: comparisons } = await import(pathToFileURL(file).href);
    console.log(`\n${basename(file).replace(/\.mjs$/, '')}`);
    for (const { name, baseline, subject } of comparisons) {
      const result = compare(baseline, subject);
      console.log(
        `  ${name}: ${subject.label} ${formatNs(result.subjectNs)}/op, ` +
          `${baseline.label} ${formatNs(result.baselineNs)}/op, ratio ${result.ratio.toFixed(2)}x`,
      );
    }
  }
} finally {
  await rm(tmp, { recursive: true, force: true });
}
