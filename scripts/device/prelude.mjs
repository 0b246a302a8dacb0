// Builds the prelude of a device run (scripts/device/phone/preludeMain.mjs: the phone's native side
// and the simulated host) into one plain script that any engine runs in front of the release
// bundle: bundled with Vite (the packages' TypeScript sources, as the benchmarks build them), then
// lowered as Metro lowers the bundle for Hermes (Babel: `let`/`const` in loops get a binding per
// iteration only so on this hermesc, and async functions become generators).
import { transformAsync } from '@babel/core';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { webResolve } from '../../apps/dev-host/webResolve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..', '..');

/** The prelude's source text (no Node API inside), and how many lines it takes. */
export async function buildPrelude() {
  const output = await build({
    configFile: false,
    root: repo,
    logLevel: 'warn',
    resolve: {
      ...webResolve,
      alias: [
        { find: /^react-native$/, replacement: join(here, 'phone', 'reactNativeStub.mjs') },
        ...webResolve.alias.filter((alias) => String(alias.find) !== String(/^react-native$/)),
      ],
    },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      modulePreload: false,
      // The prelude is one script; nothing of it loads later.
      dynamicImportVarsOptions: { exclude: [/.*/] },
      rolldownOptions: {
        input: join(here, 'phone', 'preludeMain.mjs'),
        // Only what the prelude uses: the packages' index files bring their views (and React Native
        // for Web) along, which the host behind the messenger never runs.
        treeshake: { moduleSideEffects: (id) => id.includes('/scripts/device/') },
        // The simulated host reads query texts; the engine may have no URLSearchParams, and the
        // bundle's own is the bundle's.
        transform: {
          inject: {
            URLSearchParams: [join(here, 'phone', 'urlSearchParams.mjs'), 'URLSearchParams'],
          },
        },
        output: { format: 'iife', codeSplitting: false },
        onwarn(warning, warn) {
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        },
      },
    },
  });
  const chunk = [output].flat()[0].output.find((item) => item.type === 'chunk');
  const lowered = await transformAsync(chunk.code, {
    babelrc: false,
    configFile: false,
    compact: false,
    // Only the bundler's region marks, which say where each source file starts (for profiles).
    shouldPrintComment: (text) =>
      /^ ?(#(end)?region\b|(node_modules|packages|scripts)\/\S*$)/.test(text),
    sourceType: 'script',
    plugins: [
      '@babel/plugin-transform-block-scoping',
      '@babel/plugin-transform-async-generator-functions',
      '@babel/plugin-transform-async-to-generator',
    ],
  });
  const code = lowered.code;
  return { code, lines: code.split('\n').length };
}
