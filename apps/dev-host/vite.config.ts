import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { webDefine, webExtensions, webResolve, webTreeshake } from './webResolve.mjs';

/** Port of the dev server; `DEV_HOST_PORT` moves it. */
const port = Number(process.env.DEV_HOST_PORT ?? 5173);

const page = (name: string): string => fileURLToPath(new URL(name, import.meta.url));

export default defineConfig(({ mode }) => ({
  // Relative asset addresses: the build can be served from any folder.
  base: './',
  publicDir: 'public',
  resolve: webResolve,
  define: {
    ...webDefine,
    __DEV__: JSON.stringify(mode !== 'production'),
  },
  // Vite's own transform handles TSX; the module's views use the automatic JSX runtime.
  oxc: {
    jsx: { runtime: 'automatic', importSource: 'react' },
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: webExtensions },
    },
  },
  // The simulated host's worker: an ES module, so it can share chunks and load code on demand.
  worker: {
    format: 'es' as const,
    rolldownOptions: { treeshake: webTreeshake },
  },
  server: {
    host: '127.0.0.1',
    port,
    strictPort: true,
  },
  preview: {
    host: '127.0.0.1',
    port,
    strictPort: true,
  },
  build: {
    outDir: 'dist',
    // Two pages: the dev host around the phone, and the phone frame with the module.
    rolldownOptions: {
      input: { main: page('index.html'), phone: page('phone.html') },
      treeshake: webTreeshake,
      // react-native-web marks its modules 'use client'; that means nothing in a client-only bundle.
      onwarn(warning, warn) {
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
      },
    },
    chunkSizeWarningLimit: 4096,
  },
}));
