// Capturing the share page's poster to PNG in Chromium, as a share does (the poster's DOM node drawn
// through an SVG picture at 3 device pixels per logical pixel), against the bare PNG encoding of a
// canvas holding the same pixels (canvas.toBlob) in the same page; and the longest main-thread task
// during the capture. Each sample is a fresh page whose poster shows all its pictures.
import {
  formatMedian,
  median,
  openBrowserBench,
  readLongTasks,
  withFreshPage,
} from './browser/browserBench.mjs';

const pages = { capture: 'bench/pages/posterCapturePage.ts' };
// Four pictures chosen (the fixture product has five), so the poster is its tallest but one.
const route = 'qzmothersharepage?{"skuid":"100001","spuid":"200001","uniqueId":"p1"}';
const SAMPLES = 5;

async function sample(session) {
  return withFreshPage(
    session,
    session.url('capture', { mode: 'app', route }),
    async ({ page }) => {
      await page.waitForFunction(() => globalThis.wispCaptureBench?.ready(), null, {
        timeout: 20000,
      });
      await page.waitForTimeout(1000);
      const before = (await readLongTasks(page)).length;
      const capture = await page.evaluate(() => globalThis.wispCaptureBench.capture());
      await page.waitForTimeout(100);
      const during = (await readLongTasks(page)).slice(before);
      const encode = await page.evaluate(() => globalThis.wispCaptureBench.encodeCanvas());
      const again = await page.evaluate(() => globalThis.wispCaptureBench.capture());
      return { capture, again, encode, longestTask: Math.max(0, ...during) };
    },
  );
}

let measured = null;
// Every line comes from the same samples.
function measure() {
  measured ??= (async () => {
    const session = await openBrowserBench(pages);
    await sample(session); // not counted: the browser's first page pays for its start-up
    const runs = [];
    for (let i = 0; i < SAMPLES; i += 1) runs.push(await sample(session));
    return runs;
  })();
  return measured;
}

export default [
  {
    name: 'capture the poster to PNG at 3x, first share of a page (wall time)',
    goal: { max: 1.5 },
    measure: async () => {
      const runs = await measure();
      const capture = runs.map((r) => r.capture.ms);
      const encode = runs.map((r) => r.encode);
      const { width, height } = runs[0].capture;
      return {
        subject: { label: `capture ${width}x${height}`, text: formatMedian(capture) },
        baseline: { label: 'canvas.toBlob of the same pixels', text: formatMedian(encode) },
        ratio: median(capture) / median(encode),
        samples: { subject: capture, baseline: encode },
      };
    },
  },
  {
    name: 'capture the poster again, a second share from the same page (wall time)',
    goal: { max: 1.5 },
    measure: async () => {
      const runs = await measure();
      const again = runs.map((r) => r.again.ms);
      const encode = runs.map((r) => r.encode);
      return {
        subject: { label: 'second capture', text: formatMedian(again) },
        baseline: { label: 'canvas.toBlob of the same pixels', text: formatMedian(encode) },
        ratio: median(again) / median(encode),
        samples: { subject: again, baseline: encode },
      };
    },
  },
  {
    name: 'longest main-thread task during the capture',
    goal: { max: 150, unit: 'ms' },
    measure: async () => {
      const runs = await measure();
      const longest = runs.map((r) => r.longestTask);
      const capture = runs.map((r) => r.capture.ms);
      return {
        subject: {
          label: 'longest task (worst sample)',
          text: `${Math.max(...longest).toFixed(0)} ms`,
        },
        baseline: { label: 'whole capture', text: formatMedian(capture) },
        value: Math.max(...longest),
        ratio: Math.max(...longest) / median(capture),
        samples: { subject: longest, baseline: capture },
      };
    },
  },
];
