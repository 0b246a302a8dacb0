// Opening a picture from the picture cache's web store (Cache Storage, as after a reload) against the
// same picture from a memory store, both through a fresh cache and the real picture view, in Chromium.
import { formatMedian, median, openBrowserBench, withFreshPage } from './browser/browserBench.mjs';

const pages = { imageCache: 'bench/pages/imageCachePage.tsx' };
const ROUNDS = 25;
const PAGES = 3;

export default [
  {
    name: 'open a picture from the cache (Cache Storage) vs from memory (wall time, mount to shown)',
    goal: { max: 1.2 },
    measure: async () => {
      const session = await openBrowserBench(pages);
      const cache = [];
      const memory = [];
      for (let i = 0; i < PAGES; i += 1) {
        const run = await withFreshPage(session, session.url('imageCache'), async ({ page }) => {
          await page.waitForFunction(() => globalThis.wispImageBench !== undefined);
          await page.evaluate(() => globalThis.wispImageBench.prepare());
          return page.evaluate((rounds) => globalThis.wispImageBench.run(rounds), ROUNDS);
        });
        // The first round of a page pays for its start: not counted.
        cache.push(...run.cache.slice(1));
        memory.push(...run.memory.slice(1));
      }
      return {
        subject: { label: 'from Cache Storage', text: formatMedian(cache) },
        baseline: { label: 'from memory', text: formatMedian(memory) },
        ratio: median(cache) / median(memory),
        samples: { subject: cache, baseline: memory },
      };
    },
  },
];
