// Opening the share page the way an engine-group host does: from the host's "initPage" to the poster
// preview shown with its pictures (three product pictures, the code picture and the page
// configuration's picture loaded), main-thread CPU of the phone page against a React Native for
// Web hello page built the same way.
import { compareSamples, openBrowserBench, openCost } from './browser/browserBench.mjs';
import { openAgainstFloor, opens } from './browser/openFloors.mjs';

const pages = {
  hello: 'bench/pages/helloPage.tsx',
  phone: 'apps/dev-host/src/phone/phoneMain.ts',
};

// The fixture product's share page, started at the engine-group entry (openFloors.mjs).
const open = opens.engineGroupShare;

export default [
  {
    name: 'open the share page in an engine group, to the poster with its pictures (main-thread CPU)',
    goal: { max: 2.5 },
    measure: async () => {
      const bench = await openBrowserBench(pages);
      return compareSamples({
        samples: 9,
        subject: { label: open.label, sample: openCost(bench, 'phone', open) },
        baseline: { label: 'hello page', sample: openCost(bench, 'hello') },
      });
    },
  },
  // Against its floor page (its settled tree rendered once from constants) and the hello page, in turns.
  {
    name: 'open the share page in an engine group vs its floor page, to the poster with its pictures (main-thread CPU)',
    goal: { max: 1.35 },
    measure: async () => (await openAgainstFloor('engineGroupShare')).floor,
  },
  {
    name: 'open the share page in an engine group vs hello, beside its floor page (main-thread CPU)',
    measure: async () => (await openAgainstFloor('engineGroupShare')).hello,
  },
];
