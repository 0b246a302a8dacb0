// What a page of the module costs in the browser against a React Native for Web hello page built the
// same way: opening the share and notice routes and sitting idle (main-thread CPU of the phone page
// alone, simulated host included, no dev host around it), and the first JS the module adds to a page.
import {
  compareFirstJs,
  compareSamples,
  idleCost,
  openBrowserBench,
  openCost,
} from './browser/browserBench.mjs';

const pages = {
  hello: 'bench/pages/helloPage.tsx',
  phone: 'apps/dev-host/src/phone/phoneMain.ts',
  module: 'bench/pages/modulePage.tsx',
};

const shareRoute = 'qzmothersharepage?{"spuid":"1001","uniqueId":"p1"}';
const noticeRoute = 'immergednotices?{"msgType":2,"uniqueId":"n1"}';
const appQuery = (route) => ({ mode: 'app', route });
// The phone page has launched once the module answered its start (at once for a plain app).
const launched = (page) => page.evaluate(() => globalThis.wispPhone?.started);

const session = () => openBrowserBench(pages);

async function openComparison(route, label) {
  const bench = await session();
  return compareSamples({
    samples: 9,
    subject: {
      label,
      sample: openCost(bench, 'phone', { query: appQuery(route), ready: launched }),
    },
    baseline: { label: 'hello page', sample: openCost(bench, 'hello') },
  });
}

export default [
  {
    name: 'open the share route (main-thread CPU)',
    goal: { max: 1.5 },
    measure: () => openComparison(shareRoute, 'share route'),
  },
  {
    name: 'open the notice route (main-thread CPU)',
    goal: { max: 1.5 },
    measure: () => openComparison(noticeRoute, 'notice route'),
  },
  {
    name: 'idle share page over 5 s (main-thread CPU)',
    goal: { max: 1.2 },
    measure: async () => {
      const bench = await session();
      return compareSamples({
        samples: 5,
        subject: {
          label: 'share page',
          sample: idleCost(bench, 'phone', { query: appQuery(shareRoute), ready: launched }),
        },
        baseline: { label: 'hello page', sample: idleCost(bench, 'hello') },
      });
    },
  },
  {
    name: 'first JS the module adds to a page (min + gzip)',
    goal: { max: 80, unit: 'KB' },
    measure: async () =>
      compareFirstJs(await session(), 'module', 'hello', {
        subject: 'module page',
        baseline: 'hello page',
      }),
  },
];
