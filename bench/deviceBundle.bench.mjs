// The device bundles' sizes (Metro release bundle and its Hermes bytecode, per platform) against a
// React Native hello app bundled the same way in this run, each with its budget over that app.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundlePlatform, platforms, repoRoot } from '../scripts/bundle.mjs';

// Budgets: what the module may add to a hello app's bundle (at first about +560 KB of JS and +920 KB
// of bytecode), with room for the pages still to come.
const budgetKb = { js: 700, bytecode: 1100 };

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function sizes(platform) {
  const tmp = await mkdtemp(join(tmpdir(), 'wisp-bench-bundle-'));
  try {
    const hello = await bundlePlatform(platform, {
      entryFile: join(repoRoot, 'bench', 'pages', 'helloDevice.tsx'),
      dir: join(tmp, 'hello'),
      // The hello app has none of the module's entries to start: nothing to survey.
      entries: [],
    });
    const module = await bundlePlatform(platform, { dir: join(tmp, 'module') });
    return { hello, module };
  } finally {
    await rm(tmp, { recursive: true, force: true });
  }
}

const built = new Map();
const sizesOf = (platform) => {
  if (!built.has(platform)) built.set(platform, sizes(platform));
  return built.get(platform);
};

const comparison = (platform, kind, key, max) => ({
  name: `${platform} ${kind}`,
  goal: { max, unit: 'KB' },
  measure: async () => {
    const { hello, module } = await sizesOf(platform);
    return {
      subject: { label: 'module', text: kb(module[key]) },
      baseline: { label: 'hello app', text: kb(hello[key]) },
      ratio: module[key] / hello[key],
      value: (module[key] - hello[key]) / 1024,
    };
  },
});

export default platforms.flatMap((platform) => [
  comparison(platform, 'release bundle (minified JS)', 'bundleBytes', budgetKb.js),
  comparison(platform, 'Hermes bytecode', 'bytecodeBytes', budgetKb.bytecode),
]);
