// Where a real share's time goes: on a few fresh phone pages showing the fixture product's share page,
// the first press of "微信好友" until the simulated host has the PNG (realShare.mjs), split at the
// poster's `canvas.toBlob` and at the PNG's message to the host's worker (both seen through wrappers
// the script installs in the page), with the bare `canvas.toBlob` of the same pixels beside; and a V8
// CPU profile of the page's main thread from just before the press until just after the arrival (so
// a little wider than the share), self time summed by source.
//
//   WISP_BENCH_NO_MINIFY=1 node bench/profileShare.mjs [pages]
//
// The host's worker is not profiled: the last phase (posted to the host's record) is its part.
import { closeBrowserBenches, openBrowserBench, withFreshPage } from './browser/browserBench.mjs';
import { checkedOpen } from './browser/pageFaults.mjs';
import { selfTimeByKind } from './browser/profileKinds.mjs';
import { encodeSamePixels, realShares, shareButton } from './browser/realShare.mjs';
import { posterShown, sharePageLabel, shareRoute } from './browser/sharePage.mjs';

const runs = Number(process.argv[2] ?? 3);
const SAMPLING_US = 100;
const open = checkedOpen(sharePageLabel('share page'), posterShown);

// In the page: notes when each canvas.toBlob starts and ends and when the page posts a message to the
// host's worker, on performance.timeOrigin's clock; and the snapshots drawn (the capture's own mark).
// Each of those moments also runs a marker function for 0.4 ms, so the CPU profile holds it and its
// samples can be split at it (the share's wall time grows by about 1.2 ms here).
function watchPhases() {
  const now = () => performance.timeOrigin + performance.now();
  const spin = () => {
    const end = performance.now() + 0.4;
    while (performance.now() < end);
  };
  const markers = {
    benchMarkPress: () => spin(),
    benchMarkBlobStart: () => spin(),
    benchMarkBlobEnd: () => spin(),
  };
  const phases = { blobs: [], posts: [] };
  globalThis.benchPhases = phases;
  globalThis.addEventListener('pointerup', () => markers.benchMarkPress(), { capture: true });
  const toBlob = globalThis.HTMLCanvasElement.prototype.toBlob;
  globalThis.HTMLCanvasElement.prototype.toBlob = function timedToBlob(callback, ...rest) {
    const entry = { start: now(), end: 0, pixels: this.width * this.height };
    phases.blobs.push(entry);
    if (entry.pixels > 1) markers.benchMarkBlobStart();
    return toBlob.call(
      this,
      (blob) => {
        entry.end = now();
        if (entry.pixels > 1) markers.benchMarkBlobEnd();
        callback(blob);
      },
      ...rest,
    );
  };
  const post = globalThis.Worker.prototype.postMessage;
  globalThis.Worker.prototype.postMessage = function timedPost(message, ...rest) {
    const bytes = message?.bytes?.byteLength ?? 0;
    phases.posts.push({ at: now(), bytes });
    return post.call(this, message, ...rest);
  };
  performance.clearMarks('capture-snapshot-drawn');
}

function readPhases() {
  return {
    ...globalThis.benchPhases,
    press: globalThis.benchPresses.at(-1),
    snapshots: performance.getEntriesByName('capture-snapshot-drawn').length,
  };
}

// From the press: until the poster's toBlob starts, the toBlob, until the PNG's message is posted to
// the host's worker, and from there to the host's record (ms); and the snapshots drawn meanwhile.
function phasesOf({ blobs, posts, press, snapshots }, wall) {
  const blob = blobs.filter((b) => b.pixels > 1).at(-1);
  const sent = [...posts].sort((a, b) => b.bytes - a.bytes)[0];
  if (blob === undefined || sent === undefined) return { snapshots, noBlob: blob === undefined };
  return {
    toBlobStarts: blob.start - press,
    toBlob: blob.end - blob.start,
    toPost: sent.at - blob.end,
    toHost: press + wall - sent.at,
    snapshots,
  };
}

// The profile's clock (µs) at the first sample inside each marker function, by marker name.
function markerTimes(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  const found = {};
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    at += profile.timeDeltas[i] ?? 0;
    for (let id = profile.samples[i]; id !== undefined; id = parents.get(id)) {
      const name = nodes.get(id).callFrame.functionName;
      if (name.startsWith('benchMark')) {
        found[name] ??= at;
        break;
      }
    }
  }
  return found;
}

// Self time by kind in each phase the markers split the profile into.
async function phaseProfiles(profile) {
  const at = markerTimes(profile);
  const windows = {
    'press to the poster toBlob': [at.benchMarkPress, at.benchMarkBlobStart],
    "the poster's toBlob": [at.benchMarkBlobStart, at.benchMarkBlobEnd],
    'toBlob done to the end of the profile': [at.benchMarkBlobEnd, Infinity],
  };
  const result = {};
  for (const [name, [from, to]] of Object.entries(windows))
    if (from !== undefined && to !== undefined)
      result[name] = {
        ms: (to - from) / 1000,
        byKind: await selfTimeByKind(profile, { from, to }),
      };
  return result;
}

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
      await page.evaluate(watchPhases);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
      // A bare press where the button is (no Playwright checks inside the profile).
      const box = await page.getByRole('button', { name: shareButton, exact: true }).boundingBox();
      await cdp.send('Profiler.start');
      const first = await share(() =>
        page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
      );
      const { profile } = await cdp.send('Profiler.stop');
      const phases = await page.evaluate(readPhases);
      const idle = profile.samples.reduce((sum, id, i) => {
        const node = profile.nodes.find((n) => n.id === id);
        return node.callFrame.functionName === '(idle)'
          ? sum + (profile.timeDeltas[i + 1] ?? 0) / 1000
          : sum;
      }, 0);
      const encode = await page.evaluate(encodeSamePixels, first.png);
      return {
        phases: phasesOf(phases, first.ms),
        wall: first.ms,
        profiled: (profile.endTime - profile.startTime) / 1000,
        idle,
        encode: encode.ms,
        byKind: await selfTimeByKind(profile),
        phaseProfiles: await phaseProfiles(profile),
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
  for (const phase of Object.keys(results[0].phaseProfiles)) {
    const of = (r) => r.phaseProfiles[phase];
    const inPhase = [...new Set(results.flatMap((r) => Object.keys(of(r)?.byKind ?? {})))];
    const busy = mean((r) => Object.values(of(r)?.byKind ?? {}).reduce((a, b) => a + b, 0));
    const span = Number.isFinite(of(results[0]).ms) ? `${ms((r) => of(r)?.ms)}, ` : '';
    console.log(`  ${phase} (profile): ${span}busy ${busy.toFixed(1)} ms`);
    inPhase.sort((a, b) => mean((r) => of(r)?.byKind[b]) - mean((r) => of(r)?.byKind[a]));
    for (const kind of inPhase.filter((k) => mean((r) => of(r)?.byKind[k]) >= 0.2))
      console.log(`    ${kind}: ${mean((r) => of(r)?.byKind[kind]).toFixed(1)} ms`);
  }
  for (const [name, label] of [
    ['toBlobStarts', 'press to the poster toBlob'],
    ['toBlob', "the poster's toBlob"],
    ['toPost', 'toBlob done to the PNG posted to the host'],
    ['toHost', "posted to the host's record"],
    ['snapshots', 'snapshots drawn during the share (count)'],
  ])
    console.log(`  ${label}: ${mean((r) => r.phases[name]).toFixed(1)}`);
  console.log(
    `  press to the PNG at the host ${ms((r) => r.wall)}; profiled ${ms((r) => r.profiled)}, ` +
      `of it idle ${ms((r) => r.idle)}; canvas.toBlob of the same pixels ${ms((r) => r.encode)}`,
  );
} finally {
  await closeBrowserBenches();
}
