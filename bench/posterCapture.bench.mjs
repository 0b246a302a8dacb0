// Capturing the share page's poster to PNG in Chromium, against the bare PNG encoding of a canvas
// holding the same pixels (canvas.toBlob) in the same page; and the longest main-thread task meanwhile.
// Two kinds of sample, in turns, each a fresh page whose poster shows all its pictures:
// - a real share (realShare.mjs): on the phone page, the guide closed as a member closes it, the
//   press of "微信好友" until the simulated host has the PNG, a first and a second share of the page,
//   of the fixture product whose poster is drawn on the page (sharePage.mjs);
// - the capture alone (the earlier lines): the capture page's hook calls `renderBoundaryPng` on the
//   poster's DOM node at 3 device pixels per logical pixel, as a share does, on a handle of its own.
import {
  formatMedian,
  median,
  openBrowserBench,
  readLongTasks,
  withFreshPage,
} from './browser/browserBench.mjs';
import { checkedOpen } from './browser/pageFaults.mjs';
import { encodeSamePixels, realShares, shareButton } from './browser/realShare.mjs';
import { posterShown, sharePageLabel, shareRoute } from './browser/sharePage.mjs';

const pages = {
  capture: 'bench/pages/posterCapturePage.ts',
  phone: 'apps/dev-host/src/phone/phoneMain.ts',
};
// Four pictures chosen (the fixture product has five), so the poster is its tallest but one.
const route = 'qzmothersharepage?{"skuid":"100001","spuid":"200001","uniqueId":"p1"}';
const captureLabel = 'capture, product 100001/200001';
// A real share opens the share lines' fixture product (sharePage.mjs), whose poster is drawn on the
// page: product 100001 would share its poster material's address, not a PNG.
const realShareOpen = checkedOpen(sharePageLabel('share page'), posterShown);
const SAMPLES = 5;

// A real share's sample: first and second share, the bare encoding of the first share's pixels, and
// the longest task from the first press until just after its PNG arrived.
async function realShareSample(session) {
  return withFreshPage(
    session,
    session.url('phone', { mode: 'app', route: shareRoute('p1') }),
    async ({ page }) => {
      await realShareOpen.ready(page);
      await realShareOpen.verify(page);
      await page.getByRole('button', { name: '我知道了', exact: true }).click();
      await page.getByRole('button', { name: '关闭提示', exact: true }).click();
      await page.waitForTimeout(1000);
      const share = await realShares(page);
      const before = (await readLongTasks(page)).length;
      const first = await share();
      await page.waitForTimeout(100);
      const during = (await readLongTasks(page)).slice(before);
      await page.waitForTimeout(1000);
      const second = await share();
      const encode = await page.evaluate(encodeSamePixels, first.png);
      if (encode.width !== first.width || encode.height !== first.height)
        throw new Error(
          `encoded ${encode.width}x${encode.height}, shared ${first.width}x${first.height}`,
        );
      return {
        first: { ms: first.ms, width: first.width, height: first.height },
        second: { ms: second.ms, width: second.width, height: second.height },
        encode: encode.ms,
        longestTask: Math.max(0, ...during),
      };
    },
  );
}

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
// Every line comes from the same samples: a capture alone and a real share in turns, each first in
// every other round.
function measure() {
  measured ??= (async () => {
    const session = await openBrowserBench(pages);
    // Not counted: the browser's first pages pay for its start-up.
    await sample(session);
    await realShareSample(session);
    const runs = [];
    const shares = [];
    for (let i = 0; i < SAMPLES; i += 1) {
      if (i % 2 === 0) {
        runs.push(await sample(session));
        shares.push(await realShareSample(session));
      } else {
        shares.push(await realShareSample(session));
        runs.push(await sample(session));
      }
    }
    return { runs, shares };
  })();
  return measured;
}

// A line of a real share (`which`: 'first' or 'second') against the bare encoding of its pixels.
async function realShareLine(which) {
  const { shares } = await measure();
  const times = shares.map((s) => s[which].ms);
  const encode = shares.map((s) => s.encode);
  const { width, height } = shares[0][which];
  return {
    subject: {
      label: `${sharePageLabel(`${which} share`)}, "${shareButton}" to its ${width}x${height} PNG at the host`,
      text: formatMedian(times),
    },
    baseline: { label: 'canvas.toBlob of the same pixels', text: formatMedian(encode) },
    ratio: median(times) / median(encode),
    samples: { subject: times, baseline: encode },
  };
}

export default [
  {
    name: 'real share, first share of a page: press to the PNG at the host vs canvas.toBlob (wall time)',
    goal: { max: 3.0 },
    measure: () => realShareLine('first'),
  },
  {
    name: 'real share, second share from the same page: press to the PNG at the host vs canvas.toBlob (wall time)',
    measure: () => realShareLine('second'),
  },
  {
    name: 'longest main-thread task during a real share, first share of a page',
    goal: { max: 150, unit: 'ms' },
    measure: async () => {
      const { shares } = await measure();
      const longest = shares.map((s) => s.longestTask);
      const times = shares.map((s) => s.first.ms);
      return {
        subject: {
          label: 'longest task (worst sample)',
          text: `${Math.max(...longest).toFixed(0)} ms`,
        },
        baseline: { label: 'whole share', text: formatMedian(times) },
        value: Math.max(...longest),
        ratio: Math.max(...longest) / median(times),
        samples: { subject: longest, baseline: times },
      };
    },
  },
  {
    name: 'capture the poster to PNG at 3x, first share of a page (wall time)',
    goal: { max: 1.5 },
    measure: async () => {
      const { runs } = await measure();
      const capture = runs.map((r) => r.capture.ms);
      const encode = runs.map((r) => r.encode);
      const { width, height } = runs[0].capture;
      return {
        subject: { label: `${captureLabel} ${width}x${height}`, text: formatMedian(capture) },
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
      const { runs } = await measure();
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
      const { runs } = await measure();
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
