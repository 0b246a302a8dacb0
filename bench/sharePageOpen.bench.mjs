// Opening the share page the way an engine-group host does: from the host's "initPage" to the poster
// preview shown with its pictures (three product pictures, the code picture and the page
// configuration's picture loaded), main-thread CPU of the phone page against a React Native for
// Web hello page built the same way.
import { compareSamples, openBrowserBench, openCost } from './browser/browserBench.mjs';

const pages = {
  hello: 'bench/pages/helloPage.tsx',
  phone: 'apps/dev-host/src/phone/phoneMain.ts',
};

// The fixture product with three pictures and no poster material.
const route = 'qzmothersharepage?{"skuid":"100005","spuid":"200005","uniqueId":"b1"}';
const query = { mode: 'engineGroup', entry: 'qzmothersharepage', route };

// The poster is on screen and none of its pictures is still loading.
const posterShown = (page) =>
  page.waitForFunction(
    () => {
      const poster = globalThis.document.querySelector('[data-testid="poster-capture"]');
      if (poster === null) return false;
      if (poster.querySelector('[data-testid="qz-image-placeholder"]') !== null) return false;
      const pictures = [...poster.querySelectorAll('img')];
      const code = pictures.some((img) => img.src.startsWith('data:image/png'));
      return (
        code &&
        pictures.length >= 6 &&
        pictures.every((img) => img.complete && img.naturalWidth > 0)
      );
    },
    null,
    { timeout: 30000, polling: 50 },
  );

export default [
  {
    name: 'open the share page in an engine group, to the poster with its pictures (main-thread CPU)',
    goal: { max: 1.5 },
    measure: async () => {
      const bench = await openBrowserBench(pages);
      return compareSamples({
        samples: 9,
        subject: {
          label: 'share page',
          sample: openCost(bench, 'phone', { query, ready: posterShown }),
        },
        baseline: { label: 'hello page', sample: openCost(bench, 'hello') },
      });
    },
  },
];
