// How the module's sources resolve for the web: react-native is react-native-web (with the phone's
// font setting applied to texts, src/phone/fontScale/), and platform-specific files win over the
// shared ones, as in React Native's own bundler.
// Shared by the dev host's Vite config and the benchmark bundler.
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

/** Vite's `resolve` options for the module on the web. */
export const webResolve = {
  alias: [
    {
      find: /^react-native$/,
      replacement: fileURLToPath(
        new URL('./src/phone/fontScale/reactNativeWithFontScale.ts', import.meta.url),
      ),
    },
  ],
  extensions: webExtensions,
};

/**
 * Names the module's libraries expect of a React Native engine: react-native-web's animations stop
 * through `global.cancelAnimationFrame`, which a browser knows as `globalThis`.
 */
export const webDefine = { global: 'globalThis' };
