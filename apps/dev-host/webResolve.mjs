// How the module's sources resolve for the web: react-native is react-native-web (with the phone's
// font setting applied to texts, src/phone/fontScale/), and platform-specific files win over the
// shared ones, as in React Native's own bundler.
// Shared by the dev host's Vite config and the benchmark bundler.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** File extensions in resolution order: web variants first. */
export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
];

const here = dirname(fileURLToPath(import.meta.url));

/** Vite's `resolve` options for the module on the web. */
export const webResolve = {
  alias: [
    {
      find: /^react-native$/,
      replacement: fileURLToPath(
        new URL('./src/phone/fontScale/reactNativeWithFontScale.ts', import.meta.url),
      ),
    },
    // Animated's list components load on first use (web/lazyAnimated*.mjs): eagerly, they bring the
    // virtualized list into the first JS of every page.
    {
      find: /^\.\/components\/Animated(FlatList|SectionList)(?:\.js)?$/,
      replacement: join(here, 'web', 'lazyAnimated$1.mjs'),
    },
  ],
  extensions: webExtensions,
  // The workspace's packages resolve to their TypeScript sources (their `source` export), so no
  // package has to be built first; then Vite's own defaults.
  conditions: ['source', 'module', 'browser', 'development|production'],
};

/**
 * Names the module's libraries expect of a React Native engine: react-native-web's animations stop
 * through `global.cancelAnimationFrame`, which a browser knows as `globalThis`.
 */
export const webDefine = { global: 'globalThis' };

/**
 * Tree shaking for the web builds: the page framework's and UI components' sources have no effects at
 * load (no module of theirs runs anything but declarations), so a page takes only the parts it uses
 * instead of every module their package index names. Paths are matched in either separator form.
 */
const sideEffectFree = /[\\/]packages[\\/]wisp-(component|ui-component)[\\/]src[\\/]/;
export const webTreeshake = {
  moduleSideEffects: (id) => !sideEffectFree.test(id),
};
