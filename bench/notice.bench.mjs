// The notice center with a 10,000-notice inbox in headless Chromium, loaded page by page from the
// simulated message box while it is scrolled top to bottom one screen a frame, against a
// hand-windowed list of the same cards (all loaded at once, absolutely positioned, only those in
// view plus one screen mounted), scrolled the same way in the same run. Reports the scroll's
// main-thread CPU, the most screens of cards mounted at any time, those still mounted once the
// scroll has settled, and the JS heap after the scroll.
import {
  formatMedian,
  median,
  openBrowserBench,
  readHeapAfterGc,
  readMetrics,
  withFreshPage,
} from './browser/browserBench.mjs';
import { noticeCardsShown } from './browser/noticePage.mjs';
import { checkedOpen } from './browser/pageFaults.mjs';
import { scrollListToEnd } from './browser/scrollList.mjs';

const pages = {
  phone: 'apps/dev-host/src/phone/phoneMain.ts',
  windowed: 'bench/pages/noticeWindowedList.tsx',
};
const noticeQuery = { mode: 'app', route: 'immergednotices?{"uniqueId":"b1"}', inbox: 'large' };
const noticeLabel = 'notice center, the 10,000-notice inbox';
// Each side starts once its first cards show with their pictures; the notice center's sample fails
// when it shows an error or empty view or no page instead.
const shown = {
  subject: checkedOpen(noticeLabel, noticeCardsShown),
  baseline: { ready: noticeCardsShown, verify: async () => {} },
};
// The inbox's last notice, and the footer's end line once the last page has come.
const LAST_TITLE = '订单已签收 (10000)';
const END_LINE = '粑粑麻麻，下面没有东西了';
// How long after the scroll the cards still mounted are counted.
const SETTLED_MS = 1500;
// Two samples a side (one scroll of the notice center takes over a minute), alternating.
const SAMPLES = 2;

// Runs in the page: how tall a notice is on screen (its card and time label, averaged over those
// mounted now), in screens of the list.
function noticeScreens() {
  const { document } = globalThis;
  const list = document.querySelector('[data-testid="notice-list"]');
  const cards = [...document.querySelectorAll('[data-testid="notice-card"]')];
  const times = [...document.querySelectorAll('[data-testid="notice-time"]')];
  const height = [...cards, ...times].reduce((sum, n) => sum + n.getBoundingClientRect().height, 0);
  return height / cards.length / list.clientHeight;
}

const observed = { subject: [], baseline: [] };

function scrollCost(session, name, query, side, end) {
  return () =>
    withFreshPage(session, session.url(name, query), async ({ page, cdp }) => {
      await shown[side].ready(page);
      await shown[side].verify(page);
      await page.waitForTimeout(500);
      const before = (await readMetrics(cdp)).taskMs;
      const { mostItems } = await page.evaluate(scrollListToEnd, {
        list: '[data-testid="notice-list"]',
        item: '[data-testid="notice-card"]',
        untilTexts: end === undefined ? [LAST_TITLE] : [LAST_TITLE, end],
        noAnchoring: true,
      });
      const after = (await readMetrics(cdp)).taskMs;
      const perCard = await page.evaluate(noticeScreens);
      // Once the scroll has settled, a list whose window grows while it is flung shrinks it back.
      await page.waitForTimeout(SETTLED_MS);
      const settledCards = await page.evaluate(
        () => globalThis.document.querySelectorAll('[data-testid="notice-card"]').length,
      );
      observed[side].push({
        mostScreens: mostItems * perCard,
        settledScreens: settledCards * perCard,
        heap: await readHeapAfterGc(cdp),
      });
      return after - before;
    });
}

let run = null;
// One set of samples serves all three lines: subject, baseline, baseline, subject, ...
function measureOnce() {
  run ??= (async () => {
    const session = await openBrowserBench(pages);
    const subject = scrollCost(session, 'phone', noticeQuery, 'subject', END_LINE);
    const baseline = scrollCost(session, 'windowed', undefined, 'baseline');
    const cpu = { subject: [], baseline: [] };
    for (let round = 0; round < SAMPLES; round += 1) {
      const order = round % 2 === 0 ? ['subject', 'baseline'] : ['baseline', 'subject'];
      for (const side of order) cpu[side].push(await (side === 'subject' ? subject : baseline)());
    }
    return cpu;
  })();
  return run;
}

const mb = (side) =>
  formatMedian(
    observed[side].map((o) => o.heap / (1024 * 1024)),
    'MB',
  );
const screens = (side, key = 'mostScreens') => Math.max(...observed[side].map((o) => o[key]));

export default [
  {
    name: 'scroll 10,000 notices top to bottom, loaded page by page (main-thread CPU)',
    goal: { max: 2 },
    measure: async () => {
      const cpu = await measureOnce();
      return {
        subject: { label: noticeLabel, text: formatMedian(cpu.subject) },
        baseline: { label: 'hand-windowed cards', text: formatMedian(cpu.baseline) },
        ratio: median(cpu.subject) / median(cpu.baseline),
      };
    },
  },
  {
    name: 'notice cards mounted at most during the scroll (screens of cards)',
    goal: { max: 3 },
    measure: async () => {
      await measureOnce();
      return {
        subject: { label: 'notice center', text: `${screens('subject').toFixed(2)} screens` },
        baseline: {
          label: 'one screen',
          text: `1 screen (hand-windowed: ${screens('baseline').toFixed(2)})`,
        },
        ratio: screens('subject'),
      };
    },
  },
  {
    name: 'notice cards mounted once the scroll has settled (screens of cards)',
    measure: async () => {
      await measureOnce();
      const settled = (side) => screens(side, 'settledScreens');
      return {
        subject: { label: 'notice center', text: `${settled('subject').toFixed(2)} screens` },
        baseline: {
          label: 'one screen',
          text: `1 screen (hand-windowed: ${settled('baseline').toFixed(2)})`,
        },
        ratio: settled('subject'),
      };
    },
  },
  {
    name: 'JS heap after the scroll of 10,000 notices (after a full collection)',
    measure: async () => {
      await measureOnce();
      const heap = (side) => median(observed[side].map((o) => o.heap));
      return {
        subject: { label: 'notice center', text: mb('subject') },
        baseline: { label: 'hand-windowed cards', text: mb('baseline') },
        ratio: heap('subject') / heap('baseline'),
      };
    },
  },
];
