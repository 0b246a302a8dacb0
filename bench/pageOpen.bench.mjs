// What a page of the module costs in the browser against a React Native for Web hello page built the
// same way: opening the share and notice routes and sitting idle (main-thread CPU of the phone page
// alone, simulated host included, no dev host around it), and the first JS the module adds to a page.
// The share page is a product the fixtures know, timed until its poster shows with its pictures; the
// notice center the standard inbox, timed until its first cards show with their pictures. A sample
// whose page shows an error view, an empty view or no page fails its line (pageFaults.mjs).
import {
  compareRouteJs,
  compareSamples,
  idleCost,
  openBrowserBench,
  openCost,
} from './browser/browserBench.mjs';
import { openAgainstFloor, opens } from './browser/openFloors.mjs';
import { sharePageLabel } from './browser/sharePage.mjs';

const pages = {
  hello: 'bench/pages/helloPage.tsx',
  phone: 'apps/dev-host/src/phone/phoneMain.ts',
  phoneHostInPage: 'bench/pages/phoneHostInPage.ts',
  module: 'bench/pages/modulePage.tsx',
};

const session = () => openBrowserBench(pages);

// An open of `opens` against the hello page alone, with its own samples.
async function openComparison(name) {
  const bench = await session();
  const open = opens[name];
  return compareSamples({
    samples: 9,
    subject: { label: open.label, sample: openCost(bench, 'phone', open) },
    baseline: { label: 'hello page', sample: openCost(bench, 'hello') },
  });
}

// Each open against its floor page (its settled tree rendered once from constants) and the hello page,
// from the same samples: what the module adds to rendering its page, and what the page costs in all.
const floorLines = (name, route, goals) => [
  {
    name: `open the ${route} vs its floor page (main-thread CPU)`,
    goal: goals.floor,
    measure: async () => (await openAgainstFloor(name)).floor,
  },
  {
    name: `open the ${route} vs hello, beside its floor page (main-thread CPU)`,
    goal: goals.hello,
    measure: async () => (await openAgainstFloor(name)).hello,
  },
];

export default [
  ...floorLines('shareRoute', 'share route', { floor: { max: 1.25 }, hello: { max: 3.0 } }),
  ...floorLines('noticeRoute', 'notice route', { floor: { max: 1.25 } }),
  {
    name: 'open the share route (main-thread CPU)',
    goal: { max: 2.0 },
    measure: () => openComparison('shareRoute'),
  },
  {
    // What moving the host to its worker took off the page's thread: the same page and messages.
    name: 'open the share route, host in its worker vs on the page thread (main-thread CPU)',
    goal: { max: 1.0 },
    measure: async () => {
      const bench = await session();
      const open = opens.shareRoute;
      return compareSamples({
        samples: 9,
        subject: {
          label: sharePageLabel('host in a worker'),
          sample: openCost(bench, 'phone', open),
        },
        baseline: {
          label: 'host on the page thread',
          sample: openCost(bench, 'phoneHostInPage', open),
        },
      });
    },
  },
  {
    name: 'open the notice route (main-thread CPU)',
    goal: { max: 2.0 },
    measure: () => openComparison('noticeRoute'),
  },
  {
    // Over 30 s: over 5 s both sides spend a millisecond or two, which is noise.
    name: 'idle share page over 30 s (main-thread CPU)',
    goal: { max: 1.2 },
    measure: async () => {
      const bench = await session();
      return compareSamples({
        samples: 5,
        subject: {
          label: sharePageLabel('share page'),
          sample: idleCost(bench, 'phone', { ...opens.shareRoute, idleMs: 30000 }),
        },
        baseline: { label: 'hello page', sample: idleCost(bench, 'hello', { idleMs: 30000 }) },
      });
    },
  },
  ...[
    ['share', 'packages/wisp-mall/src/page/mother-earn/MotherSharePage.tsx'],
    ['notice', 'packages/wisp-mall/src/page/notice/NoticeCenterPage.tsx'],
  ].map(([route, page]) => ({
    // Everything an open of the route loads before its first frame: the module's first JS and the
    // route's own page chunk, which the page table loads at once.
    name: `first JS of a ${route} open over the hello page (min + gzip)`,
    goal: { max: 80, unit: 'KB' },
    measure: async () =>
      compareRouteJs(await session(), 'module', page, 'hello', {
        subject: `module page, ${route} route`,
        baseline: 'hello page',
      }),
  })),
];
