// Runs every bench/*.bench.mjs and bench/*.bench.ts and prints, for each comparison, its subject and
// its baseline, both measured in this run, their ratio, its goal and MISSED when the goal is missed.
// Each bench module default-exports an array of comparisons: timed ones ({ name, baseline, subject,
// goal }, see comparison.ts) or measured ones ({ name, goal, measure: async () => result }, see
// bench/README.md); `skip: () => reason | undefined` leaves a comparison out when the machine lacks
// what it needs. TypeScript benches are bundled with Vite first, so they can import the packages'
// TypeScript sources; browser benches are .mjs files (see bench/browser/).
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { webResolve } from '../apps/dev-host/webResolve.mjs';
import { closeBrowserBenches } from './browser/browserBench.mjs';
import { compare, formatNs } from './measure.mjs';
import { goalFigure, meetsGoal, reportLine } from './report.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..');
const only = process.argv[2];
// A second argument keeps only the comparisons whose name contains it.
const onlyNamed = process.argv[3];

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

/** A timed comparison's medians per operation, or a measured comparison's own result. */
async function measureOne(comparison) {
  if (comparison.measure !== undefined) return comparison.measure();
  const { baseline, subject } = comparison;
  const timed = compare(baseline, subject);
  return {
    subject: { label: subject.label, text: `${formatNs(timed.subjectNs)}/op` },
    baseline: { label: baseline.label, text: `${formatNs(timed.baselineNs)}/op` },
    ratio: timed.ratio,
  };
}

const missed = [];
const tmp = await mkdtemp(join(tmpdir(), 'wisp-bench-'));
try {
  const tsFiles = names.filter((n) => n.endsWith('.ts')).map((n) => join(here, n));
  const bundled = tsFiles.length > 0 ? await bundleTypeScript(tsFiles, tmp) : [];
  const modules = [
    ...names.filter((n) => n.endsWith('.mjs')).map((n) => join(here, n)),
    ...bundled,
  ];

  console.log(
    'ratio = subject / baseline, both measured now (below 1: the subject is faster or smaller)',
  );
  for (const file of modules) {
    const { default: comparisons } = await import(pathToFileURL(file).href);
    console.log(`\n${basename(file).replace(/\.mjs$/, '')}`);
    for (const comparison of comparisons) {
      if (onlyNamed !== undefined && !comparison.name.includes(onlyNamed)) continue;
      // A comparison that needs what this machine lacks (the Hermes VM) says so and is left out.
      const skipped = comparison.skip?.();
      if (skipped !== undefined) {
        console.log(`  ${comparison.name}: skipped (${skipped})`);
        continue;
      }
      const result = await measureOne(comparison);
      console.log(reportLine(comparison.name, result, comparison.goal));
      if (!meetsGoal(goalFigure(result, comparison.goal), comparison.goal))
        missed.push(comparison.name);
    }
  }
  console.log(missed.length === 0 ? '\nEvery goal met.' : `\nGoals missed: ${missed.join('; ')}`);
} finally {
  await closeBrowserBenches();
  await rm(tmp, { recursive: true, force: true });
}
