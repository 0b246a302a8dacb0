// The dev host's channel log in Chromium: main-thread CPU per message with 5,000 messages in the log
// against 200, messages arriving one per frame (rendering included).
import {
  compareSamples,
  openBrowserBench,
  readMetrics,
  withFreshPage,
} from './browser/browserBench.mjs';

const pages = { log: 'bench/pages/trafficLogPage.tsx' };
const messages = 40;

const perMessage = (session, entries) => () =>
  withFreshPage(
    session,
    session.url('log', { entries: String(entries) }),
    async ({ page, cdp }) => {
      await page.waitForFunction(() => globalThis.benchReady === true, null, { timeout: 60_000 });
      await page.waitForTimeout(300);
      const before = (await readMetrics(cdp)).taskMs;
      await page.evaluate((count) => globalThis.benchMessages(count), messages);
      return ((await readMetrics(cdp)).taskMs - before) / messages;
    },
  );

export default [
  {
    name: 'channel log in Chromium, one message at 5,000 entries (main-thread CPU)',
    goal: { max: 1.5 },
    measure: async () => {
      const session = await openBrowserBench(pages);
      return compareSamples({
        samples: 5,
        subject: { label: 'at 5,000 entries', sample: perMessage(session, 5000) },
        baseline: { label: 'at 200 entries', sample: perMessage(session, 200) },
      });
    },
  },
];
