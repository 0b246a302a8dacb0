// Where a real share's time goes: on a few fresh phone pages showing the fixture product's share page,
// a V8 CPU profile of the page's main thread from just before the first press of "微信好友" until the
// simulated host has the PNG (realShare.mjs), self time summed by source, with the share's wall time,
// its idle time on the page's thread and the bare `canvas.toBlob` of the same pixels beside.
//
//   WISP_BENCH_NO_MINIFY=1 node bench/profileShare.mjs [pages]
//
// The host's worker is not profiled: what the page's thread neither spends nor waits on in the window
// is the host's part (the transport's copy and decode, the share's record).
import { closeBrowserBenches, openBrowserBench, withFreshPage } from './browser/browserBench.mjs';
import { checkedOpen } from './browser/pageFaults.mjs';
import { selfTimeByKind } from './browser/profileKinds.mjs';
import { encodeSamePixels, realShares } from './browser/realShare.mjs';
import { posterShown, sharePageLabel, shareRoute } from './browser/sharePage.mjs';

const runs = Number(process.argv[2] ?? 3);
const SAMPLING_US = 100;
const open = checkedOpen(sharePageLabel('share page'), posterShown);

async function profileOnce(session) {
  return withFreshPage(
    session,
    session.url('phone', { mode: 'app', route: shareRoute('p1') }),
    async ({ page }) => {
      await open.ready(page);
      await open.verify(page);
      await page.getByRole('button', { name: '我知道了', exact: true }).click();
      await page.getByRole('button', { name: '关闭提示', exact: true }).click();
      await page.waitForTimeout(1000);
      const share = await realShares(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
      await cdp.send('Profiler.start');
      const first = await share();
      const { profile } = await cdp.send('Profiler.stop');
      const idle = profile.samples.reduce((sum, id, i) => {
        const node = profile.nodes.find((n) => n.id === id);
        return node.callFrame.functionName === '(idle)'
          ? sum + (profile.timeDeltas[i + 1] ?? 0) / 1000
          : sum;
      }, 0);
      const encode = await page.evaluate(encodeSamePixels, first.png);
      return {
        wall: first.ms,
        profiled: (profile.endTime - profile.startTime) / 1000,
        idle,
        encode: encode.ms,
        byKind: await selfTimeByKind(profile),
      };
    },
  );
}

try {
  const session = await openBrowserBench({ phone: 'apps/dev-host/src/phone/phoneMain.ts' });
  await profileOnce(session); // not counted: the browser's first page pays for its start-up
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await profileOnce(session));
  const mean = (pick) => results.reduce((sum, r) => sum + (pick(r) ?? 0), 0) / runs;
  const kinds = [...new Set(results.flatMap((r) => Object.keys(r.byKind)))];
  kinds.sort((a, b) => mean((r) => r.byKind[b]) - mean((r) => r.byKind[a]));
  console.log(`first real share: page-thread self time per share (mean of ${runs})`);
  for (const kind of kinds.filter((k) => mean((r) => r.byKind[k]) >= 0.2))
    console.log(`  ${kind}: ${mean((r) => r.byKind[kind]).toFixed(1)} ms`);
  const ms = (pick) => `${mean(pick).toFixed(1)} ms`;
  console.log(
    `  press to the PNG at the host ${ms((r) => r.wall)}; profiled ${ms((r) => r.profiled)}, ` +
      `of it idle ${ms((r) => r.idle)}; canvas.toBlob of the same pixels ${ms((r) => r.encode)}`,
  );
} finally {
  await closeBrowserBenches();
}
