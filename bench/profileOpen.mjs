// Where an open's main-thread time goes over its floor page: a V8 CPU profile of a few opens of each,
// in turns, self time summed by source (the module's files one by one, libraries by package) and
// printed per open, with the DevTools task, script, layout and style times beside.
//
//   WISP_BENCH_NO_MINIFY=1 node bench/profileOpen.mjs shareRoute|noticeRoute|engineGroupShare [opens]
//
// With WISP_PROFILE_FUNCTIONS=1 the libraries' time (React DOM, React Native for Web, React) is
// split by function, to tell rendering from committing from styling.
//
// Unminified, the built chunks keep a "// path" line where each source file starts, which is how a
// sample's line is traced back to its file; minified, everything counts as its chunk.
import { closeBrowserBenches, openBrowserBench, phoneViewport } from './browser/browserBench.mjs';
import { floorSession, recordPage } from './browser/floorPages.mjs';
import { opens } from './browser/openFloors.mjs';
import { selfTimeByKind } from './browser/profileKinds.mjs';

const which = process.argv[2] ?? 'shareRoute';
const runs = Number(process.argv[3] ?? 3);
const SAMPLING_US = 100;
const byFunction = process.env.WISP_PROFILE_FUNCTIONS === '1';

/** One open of page `name`, profiled: self milliseconds by kind, and the DevTools times. */
async function profileOnce(session, name, query, ready) {
  const context = await session.browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
    await page.goto(session.url(name, query), { waitUntil: 'load' });
    await ready(page);
    await page.waitForTimeout(1000);
    const { profile } = await cdp.send('Profiler.stop');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (key) => (metrics.find((m) => m.name === key)?.value ?? 0) * 1000;
    return {
      byKind: await selfTimeByKind(profile, { byFunction }),
      times: {
        task: metric('TaskDuration'),
        script: metric('ScriptDuration'),
        layout: metric('LayoutDuration'),
        style: metric('RecalcStyleDuration'),
      },
    };
  } finally {
    await context.close();
  }
}

try {
  const open = opens[which];
  if (open === undefined)
    throw new Error(`No open named ${which}: ${Object.keys(opens).join(', ')}`);
  const phone = await openBrowserBench({ phone: 'apps/dev-host/src/phone/phoneMain.ts' });
  const recording = await recordPage(phone, 'phone', open.query, open.ready, open.verify);
  const floor = await floorSession({ [which]: async () => recording });
  const sides = {
    open: () => profileOnce(phone, 'phone', open.query, open.ready),
    floor: () => profileOnce(floor, which, undefined, open.floorReady),
  };
  const results = { open: [], floor: [] };
  await sides.open();
  for (let round = 0; round < runs; round += 1)
    for (const side of round % 2 === 0 ? ['open', 'floor'] : ['floor', 'open'])
      results[side].push(await sides[side]());
  const mean = (side, pick) => results[side].reduce((sum, r) => sum + (pick(r) ?? 0), 0) / runs;
  const kinds = [
    ...new Set(Object.values(results).flatMap((r) => r.flatMap((x) => Object.keys(x.byKind)))),
  ];
  const perOpen = (side, kind) => mean(side, (r) => r.byKind[kind]);
  kinds.sort((a, b) => perOpen('open', b) - perOpen('open', a));
  console.log(`${which}: self time per open (mean of ${runs}), open vs its floor page`);
  for (const kind of kinds.filter((k) => perOpen('open', k) >= 0.5 || perOpen('floor', k) >= 0.5))
    console.log(
      `  ${kind}: ${perOpen('open', kind).toFixed(1)} ms vs ${perOpen('floor', kind).toFixed(1)} ms`,
    );
  for (const side of ['open', 'floor']) {
    const time = (key) => mean(side, (r) => r.times[key]).toFixed(1);
    console.log(
      `  ${side}: task ${time('task')} ms, script ${time('script')}, layout ${time('layout')}, style ${time('style')}`,
    );
  }
} finally {
  await closeBrowserBenches();
}
