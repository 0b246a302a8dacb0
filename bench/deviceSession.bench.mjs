// Memory over a session on a simulated phone (scripts/device/): the Android release bundle's runtime
// opens and closes each page 100 times as a host does, in an engine group and in the page-container
// stack, with the heap read after a forced collection every 10 cycles. The figure is the average
// growth per cycle after the first 10 (the baseline is the heap at cycle 10); goal ≤ 50 KB.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { bundleDir, bundlePlatform, repoRoot } from '../scripts/bundle.mjs';
import { loadDeviceHost } from '../scripts/device/buildHost.mjs';
import { startPhone } from '../scripts/device/phone.mjs';
import { growthPerCycle, pageSession } from '../scripts/device/session.mjs';

const platform = 'android';
const cycles = 100;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

let ready = null;
const prepared = () => {
  ready ??= (async () => {
    const dir = join(bundleDir, platform);
    if (!existsSync(join(dir, `index.${platform}.bundle`))) await bundlePlatform(platform);
    return { dir, ...(await loadDeviceHost()) };
  })();
  return ready;
};

const session = (name, mode) => ({
  name: `${name} (${mode === 'boost' ? 'page-container stack' : 'engine group'}), heap growth per open/close cycle after 10 of ${cycles}`,
  goal: { max: 50, unit: 'KB' },
  measure: async () => {
    const { dir, createDeviceHost } = await prepared();
    const phone = startPhone({ platform, bundleDir: dir, repoRoot, createDeviceHost });
    try {
      const samples = await pageSession(phone, { name, mode, cycles });
      const at10 = samples.find((s) => s.cycle === 10).bytes;
      const last = samples.at(-1).bytes;
      console.log(`    heap every 10 cycles: ${samples.map((s) => kb(s.bytes)).join(', ')}`);
      return {
        subject: { label: `after ${cycles} cycles`, text: kb(last) },
        baseline: { label: 'after 10', text: kb(at10) },
        ratio: last / at10,
        value: growthPerCycle(samples) / 1024,
      };
    } finally {
      phone.close();
    }
  },
});

export default ['qzmothersharepage', 'immergednotices', 'demo'].flatMap((name) => [
  session(name, 'engineGroup'),
  session(name, 'boost'),
]);
