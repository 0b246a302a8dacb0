// Builds pages for browser benchmarks with Vite, each from one script, all the same way the dev host
// builds its phone page: production mode, minified, the web resolution rules, the automatic JSX runtime
// and the dev host's public folder. Only the script differs, so two pages compare like with like.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import {
  webDefine,
  webExtensions,
  webResolve,
  webTreeshake,
} from '../../apps/dev-host/webResolve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/** The repository's root folder. */
export const repoRoot = resolve(here, '..', '..');

// The phone page's document: one full-height flex column to render into.
const pageHtml = (title, script) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=375, initial-scale=1.0" />
    <link rel="icon" href="data:," />
    <title>${title}</title>
    <style>
      html, body, #module-root { margin: 0; height: 100%; overflow: hidden; }
      #module-root { display: flex; flex-direction: column; }
    </style>
  </head>
  <body>
    <div id="module-root"></div>
    <script type="module" src="./${script}"></script>
  </body>
</html>
`;

/**
 * Builds one HTML page per entry of `pages` ({ name: script path, absolute or from the repository root })
 * into a new temporary folder. Each page has a `#module-root` element for its script to render into.
 * Resolves with the built folder, per page its file name and its first JS (what the HTML loads before
 * anything runs: the entry chunk and its preloaded imports, without lazily loaded chunks), a function
 * weighing what a page loads before it shows a route whose view is loaded lazily (`routeJs`), and a
 * function that removes everything built.
 */
export async function buildBenchPages(pages) {
  const work = await mkdtemp(join(tmpdir(), 'wisp-bench-pages-'));
  const source = join(work, 'src');
  const outDir = join(work, 'dist');
  await mkdir(source, { recursive: true });
  const input = {};
  for (const [name, script] of Object.entries(pages)) {
    const file = isAbsolute(script) ? script : join(repoRoot, script);
    await writeFile(join(source, `${name}.entry.mjs`), `import ${JSON.stringify(file)};\n`);
    await writeFile(join(source, `${name}.html`), pageHtml(name, `${name}.entry.mjs`));
    input[name] = join(source, `${name}.html`);
  }
  await build({
    configFile: false,
    root: source,
    base: './',
    mode: 'production',
    logLevel: 'warn',
    publicDir: join(repoRoot, 'apps', 'dev-host', 'public'),
    resolve: webResolve,
    define: { ...webDefine, __DEV__: 'false' },
    oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
    optimizeDeps: { rolldownOptions: { resolve: { extensions: webExtensions } } },
    // The phone page starts the simulated host in a worker, built as the dev host builds it.
    worker: { format: 'es', rolldownOptions: { treeshake: webTreeshake } },
    build: {
      outDir,
      // WISP_BENCH_NO_MINIFY=1 keeps names readable in a profile (the sizes then mean nothing).
      minify: process.env.WISP_BENCH_NO_MINIFY !== '1',
      emptyOutDir: true,
      chunkSizeWarningLimit: 8192,
      // Which chunk holds which module, so a route's own lazily loaded page can be weighed too.
      manifest: true,
      // Pictures stay files, as in the dev host's build: a page's first JS holds code.
      assetsInlineLimit: 0,
      rolldownOptions: {
        input,
        treeshake: webTreeshake,
        onwarn(warning, warn) {
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        },
      },
    },
  });
  const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const built = {};
  for (const name of Object.keys(pages)) {
    const file = `${name}.html`;
    built[name] = { file, firstJs: await firstJs(outDir, file) };
  }
  return {
    dir: outDir,
    pages: built,
    /**
     * What page `name` loads before the first frame of a route whose view is the lazily loaded module
     * `lazyModule` (a source path, absolute or from the repository root): its first JS, the chunk holding
     * that module and the chunks that chunk imports, each file once, minified and gzip sizes.
     */
    routeJs: (name, lazyModule) =>
      routeJs(outDir, manifest, source, `${name}.html`, resolveFrom(lazyModule)),
    remove: () => rm(work, { recursive: true, force: true }),
  };
}

const resolveFrom = (path) => (isAbsolute(path) ? path : join(repoRoot, path));

/** The chunk `key` and every chunk it imports statically, as built file names. */
function staticClosure(manifest, key, files = new Set()) {
  const chunk = manifest[key];
  if (chunk === undefined || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, files);
  return files;
}

async function routeJs(dir, manifest, sourceDir, htmlFile, lazyModule) {
  const key = Object.keys(manifest).find((k) => resolve(sourceDir, k) === lazyModule);
  if (key === undefined || manifest[key].isDynamicEntry !== true) {
    throw new Error(`${lazyModule} is not a lazily loaded chunk of the bench pages`);
  }
  const files = staticClosure(manifest, htmlFile);
  staticClosure(manifest, key, files);
  return weigh(dir, [...files]);
}

/** The scripts an HTML file loads at once, with their minified and gzip sizes in bytes. */
async function firstJs(dir, htmlFile) {
  const html = await readFile(join(dir, htmlFile), 'utf8');
  const addresses = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1]);
  return weigh(dir, [...new Set(addresses)]);
}

/** The files' minified and gzip sizes, each and in all. */
async function weigh(dir, addresses) {
  const files = [];
  for (const address of addresses) {
    const bytes = await readFile(join(dir, address));
    files.push({ file: address, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return {
    files,
    bytes: files.reduce((sum, f) => sum + f.bytes, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
  };
}
