// The paged list in the browser: a ProviderListWidget of 10,000 rows scrolled from top to bottom,
// one screen per frame, against a hand-windowed list of the same rows built the same way. Reports
// the main-thread CPU of the scroll, the most rows mounted at any time (in screens) and the JS heap
// after the scroll.
import {
  compareSamples,
  formatMedian,
  median,
  openBrowserBench,
  phoneViewport,
  readHeapAfterGc,
  readMetrics,
  withFreshPage,
} from './browser/browserBench.mjs';
import { scrollListToEnd } from './browser/scrollList.mjs';

const pages = {
  providerList: 'bench/pages/providerList.tsx',
  handWindowed: 'bench/pages/handWindowedList.tsx',
};
const ROW_HEIGHT = 60;
const rowsPerScreen = phoneViewport.height / ROW_HEIGHT;

function scrollSampler(session, name, seen) {
  return () =>
    withFreshPage(session, session.url(name), async ({ page, cdp }) => {
      await page.waitForSelector('[data-testid="bench-row"]');
      await page.waitForTimeout(500);
      const before = (await readMetrics(cdp)).taskMs;
      const { mostItems: most } = await page.evaluate(scrollListToEnd, {
        list: '[data-testid="bench-list"]',
        item: '[data-testid="bench-row"]',
        framesPerStep: 2,
      });
      await page.waitForTimeout(300);
      const cpu = (await readMetrics(cdp)).taskMs - before;
      seen.rows.push(most);
      seen.heap.push(await readHeapAfterGc(cdp));
      return cpu;
    });
}

let run = null;
// One set of samples serves all three lines.
function measureOnce() {
  run ??= (async () => {
    const session = await openBrowserBench(pages);
    const subject = { rows: [], heap: [] };
    const baseline = { rows: [], heap: [] };
    const cpu = await compareSamples({
      samples: 5,
      subject: {
        label: 'ProviderListWidget',
        sample: scrollSampler(session, 'providerList', subject),
      },
      baseline: {
        label: 'hand-windowed list',
        sample: scrollSampler(session, 'handWindowed', baseline),
      },
    });
    return { cpu, subject, baseline };
  })();
  return run;
}

const mb = (values) =>
  formatMedian(
    values.map((v) => v / (1024 * 1024)),
    'MB',
  );

export default [
  {
    name: 'scroll 10,000 rows top to bottom (main-thread CPU)',
    goal: { max: 2 },
    measure: async () => (await measureOnce()).cpu,
  },
  {
    name: 'rows mounted at most during the scroll (screens of rows)',
    goal: { max: 3 },
    measure: async () => {
      const { subject, baseline } = await measureOnce();
      const most = Math.max(...subject.rows);
      return {
        subject: { label: 'ProviderListWidget', text: `${most} rows` },
        baseline: {
          label: 'one screen',
          text: `${rowsPerScreen.toFixed(1)} rows (hand-windowed: ${Math.max(...baseline.rows)})`,
        },
        ratio: most / rowsPerScreen,
      };
    },
  },
  {
    name: 'JS heap after the scroll (after a full collection)',
    measure: async () => {
      const { subject, baseline } = await measureOnce();
      return {
        subject: { label: 'ProviderListWidget', text: mb(subject.heap) },
        baseline: { label: 'hand-windowed list', text: mb(baseline.heap) },
        ratio: median(subject.heap) / median(baseline.heap),
      };
    },
  },
];
