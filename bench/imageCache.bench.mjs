// Opening a picture from the picture cache's web store (Cache Storage, as after a reload) against the
// same picture from a memory store, both through a fresh cache and the real picture view, in Chromium.
import { formatMedian, median, openBrowserBench, withFreshPage } from './browser/browserBench.mjs';

const pages = { imageCache: 'bench/pages/imageCachePage.tsx' };
const ROUNDS = 25;
const PAGES = 3;

// Both lines come from the same pages.
let measured = null;
function measure() {
  measured ??= (async () => {
    const session = await openBrowserBench(pages);
    const runs = { warm: { cache: [], memory: [] }, cold: { cache: [], memory: [] } };
    for (let i = 0; i < PAGES; i += 1) {
      await withFreshPage(session, session.url('imageCache'), async ({ page }) => {
        await page.waitForFunction(() => globalThis.wispImageBench !== undefined);
        await page.evaluate(() => globalThis.wispImageBench.prepare());
        for (const kind of ['warm', 'cold']) {
          const run = await page.evaluate(
            ([rounds, cold]) => globalThis.wispImageBench.run(rounds, cold),
            [ROUNDS, kind === 'cold'],
          );
          // The first round pays for the page's start: not counted.
          runs[kind].cache.push(...run.cache.slice(1));
          runs[kind].memory.push(...run.memory.slice(1));
        }
      });
    }
    return runs;
  })();
  return measured;
}

function line(kind) {
  return async () => {
    const { cache, memory } = (await measure())[kind];
    return {
      subject: { label: 'from Cache Storage', text: formatMedian(cache) },
      baseline: { label: 'from memory', text: formatMedian(memory) },
      ratio: median(cache) / median(memory),
      samples: { subject: cache, baseline: memory },
    };
  };
}

export default [
  {
    name: 'open a picture from the cache vs from memory (wall time, view mount to shown)',
    goal: { max: 1.2 },
    measure: line('warm'),
  },
  {
    name: 'the first picture of a run: the cache made and its index read on the way (wall time)',
    goal: { max: 1.2 },
    measure: line('cold'),
  },
];
