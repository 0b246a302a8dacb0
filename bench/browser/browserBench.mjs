// Browser benchmarks: pages built by benchPages.mjs, served on loopback and driven in headless Chromium.
// Main-thread CPU comes from the DevTools protocol (Performance.getMetrics: TaskDuration is every task
// of the page's main thread, ScriptDuration the JavaScript in them). Every sample opens a fresh browser
// context (its own renderer, no cache), and subject and baseline samples alternate, so drift in the
// machine's speed hits both alike; a comparison reports medians and their spread.
import { launchBrowser } from '../../e2e/browser.mjs';
import { serveStatic } from '../../e2e/staticServer.mjs';
import { buildBenchPages } from './benchPages.mjs';

/** The phone's viewport, as the dev host's phone frame gives the module. */
export const phoneViewport = { width: 375, height: 812 };

const opened = new Map();

/**
 * Builds `pages` ({ name: script path }), serves them and starts Chromium; resolves with the session.
 * Sessions are kept per set of pages, so bench files asking for the same pages share one build.
 * `npm run bench` closes them all at the end (closeBrowserBenches).
 */
export function openBrowserBench(pages) {
  const key = JSON.stringify(Object.entries(pages).sort());
  if (!opened.has(key)) opened.set(key, startSession(pages));
  return opened.get(key);
}

async function startSession(pages) {
  const built = await buildBenchPages(pages);
  const server = await serveStatic(built.dir);
  const browser = await launchBrowser();
  return {
    /** The built pages: per name its file and its first JS sizes. */
    pages: built.pages,
    /** What page `name` loads before the first frame of a route whose view is `lazyModule`. */
    routeJs: built.routeJs,
    browser,
    /** The address of page `name`, with an optional query string (an object or text). */
    url(name, query) {
      const page = built.pages[name];
      if (page === undefined) throw new Error(`No bench page named ${name}`);
      const search = query === undefined ? '' : `?${new URLSearchParams(query).toString()}`;
      return `${server.url}${page.file}${search}`;
    },
    async close() {
      await browser.close();
      await server.close();
      await built.remove();
    },
  };
}

/** Closes every session opened by openBrowserBench. */
export async function closeBrowserBenches() {
  const sessions = [...opened.values()];
  opened.clear();
  for (const session of sessions) await (await session).close();
}

// Collects long tasks (main-thread tasks over 50 ms) from the very start of the page.
function observeLongTasks() {
  const tasks = [];
  globalThis.__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Main-thread figures of a page so far, in milliseconds, and its JavaScript heap in use, in bytes. */
export async function readMetrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    taskMs: value('TaskDuration') * 1000,
    scriptMs: value('ScriptDuration') * 1000,
    layoutMs: value('LayoutDuration') * 1000,
    styleMs: value('RecalcStyleDuration') * 1000,
    heapUsedBytes: value('JSHeapUsedSize'),
  };
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function readHeapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Durations (ms) of the long tasks the page has had so far. */
export function readLongTasks(page) {
  return page.evaluate(() => [...(globalThis.__benchLongTasks ?? [])]);
}

/**
 * Opens `url` in a fresh context and page, with the DevTools performance domain on and long tasks
 * observed, and calls `use({ page, cdp, errors })` after the `load` event; closes everything after.
 * Uncaught page errors are collected in `errors`; a sample whose page threw is rejected.
 */
export async function withFreshPage(session, url, use, { viewport = phoneViewport } = {}) {
  const context = await session.browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.addInitScript(observeLongTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'load' });
    const result = await use({ page, cdp, errors });
    if (errors.length > 0) throw new Error(`${url} threw: ${errors[0]?.message ?? errors[0]}`);
    return result;
  } finally {
    await context.close();
  }
}

/**
 * A sampler for the cost of opening a page: main-thread task time from the start until `settleMs`
 * after `load` (and after `ready(page)`, when given), so work the page keeps doing once shown counts.
 * `verify(page)`, when given, runs once the figure is read (so its work is not counted) and fails the
 * sample by throwing (`checkedOpen` in pageFaults.mjs: an error view, an empty view, no page).
 */
export function openCost(
  session,
  name,
  { query, ready, verify, settleMs = 1000, metric = 'taskMs' } = {},
) {
  return () =>
    withFreshPage(session, session.url(name, query), async ({ page, cdp }) => {
      if (ready) await ready(page);
      await page.waitForTimeout(settleMs);
      const figure = (await readMetrics(cdp))[metric];
      if (verify) await verify(page);
      return figure;
    });
}

/**
 * A sampler for what a page costs while it sits idle: main-thread task time over `idleMs`, starting
 * `settleMs` after `load` (and after `ready(page)`, when given); `verify` as for openCost.
 */
export function idleCost(
  session,
  name,
  { query, ready, verify, settleMs = 1500, idleMs = 5000, metric = 'taskMs' } = {},
) {
  return () =>
    withFreshPage(session, session.url(name, query), async ({ page, cdp }) => {
      if (ready) await ready(page);
      await page.waitForTimeout(settleMs);
      const before = (await readMetrics(cdp))[metric];
      await page.waitForTimeout(idleMs);
      const figure = (await readMetrics(cdp))[metric] - before;
      if (verify) await verify(page);
      return figure;
    });
}

/** The median of `values`. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Spread of `values`: half the distance between the quartiles, relative to the median. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.round(q * (sorted.length - 1)))];
  const mid = median(values);
  return mid === 0 ? 0 : (at(0.75) - at(0.25)) / 2 / mid;
}

/** "12.34 ms ±5%": a median with its spread. */
export function formatMedian(values, unit = 'ms') {
  return `${median(values).toFixed(2)} ${unit} ±${Math.round(spread(values) * 100)}%`;
}

/**
 * Takes `samples` samples of each side, alternating which goes first, and resolves with a measured
 * comparison for `npm run bench`: each side's median and spread, and the ratio of the medians.
 * A side is { label, sample: () => Promise<number> }.
 */
export async function compareSamples({ subject, baseline, samples = 7, unit = 'ms' }) {
  const subjectValues = [];
  const baselineValues = [];
  // One sample of each first, not counted: the first page of a browser pays for its start-up.
  await subject.sample();
  await baseline.sample();
  for (let round = 0; round < samples; round += 1) {
    if (round % 2 === 0) {
      subjectValues.push(await subject.sample());
      baselineValues.push(await baseline.sample());
    } else {
      baselineValues.push(await baseline.sample());
      subjectValues.push(await subject.sample());
    }
  }
  return {
    subject: { label: subject.label, text: formatMedian(subjectValues, unit) },
    baseline: { label: baseline.label, text: formatMedian(baselineValues, unit) },
    ratio: median(subjectValues) / median(baselineValues),
    samples: { subject: subjectValues, baseline: baselineValues },
  };
}

/**
 * A measured comparison of two pages' first JS, minified and gzipped: the subject's kilobytes over the
 * baseline's (figure `value`, for a goal in 'KB') and the ratio of the two.
 */
export function compareFirstJs(session, subjectName, baselineName, labels = {}) {
  return compareJsSizes(
    session.pages[subjectName].firstJs,
    session.pages[baselineName].firstJs,
    labels.subject ?? subjectName,
    labels.baseline ?? baselineName,
  );
}

/**
 * Like compareFirstJs, for a route whose page is loaded lazily: the subject side is everything page
 * `subjectName` loads before that route's first frame (its first JS, the chunk of `lazyModule` and
 * what that chunk imports), against the baseline's first JS.
 */
export async function compareRouteJs(session, subjectName, lazyModule, baselineName, labels = {}) {
  return compareJsSizes(
    await session.routeJs(subjectName, lazyModule),
    session.pages[baselineName].firstJs,
    labels.subject ?? subjectName,
    labels.baseline ?? baselineName,
  );
}

function compareJsSizes(subject, baseline, subjectLabel, baselineLabel) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  return {
    subject: {
      label: subjectLabel,
      text: `${kb(subject.gzip)} gzip (${kb(subject.bytes)} min)`,
    },
    baseline: {
      label: baselineLabel,
      text: `${kb(baseline.gzip)} gzip (${kb(baseline.bytes)} min)`,
    },
    ratio: subject.gzip / baseline.gzip,
    value: (subject.gzip - baseline.gzip) / 1024,
  };
}
