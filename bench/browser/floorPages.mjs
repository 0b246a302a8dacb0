// Floor pages for the open lines: each page the benches open is opened once, left to settle and
// recorded (floorRecorder.mjs); the recordings become pages of their own (bench/pages/floorPage.tsx,
// the tree in the page's JS as constants), built and served like every bench page.
import { rmSync } from 'node:fs';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from './benchPages.mjs';
import { formatMedian, median, openBrowserBench, withFreshPage } from './browserBench.mjs';
import { inlinePageOnlyPictures, recordRenderedTree } from './floorRecorder.mjs';

// How long a page is left after it is shown before it is recorded.
const SETTLE_MS = 1500;

/** Resolves once every picture on the page has loaded. */
export const picturesLoaded = (page) =>
  page.waitForFunction(
    () =>
      [...globalThis.document.querySelectorAll('img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    null,
    { timeout: 30000, polling: 50 },
  );

/**
 * Opens page `name` of `session` with `query`, waits for `ready(page)` and settling, and records it;
 * `verify(page)`, when given, fails the recording of a page that is not the one meant (pageFaults.mjs).
 */
export async function recordPage(session, name, query, ready, verify) {
  return withFreshPage(session, session.url(name, query), async ({ page }) => {
    await ready(page);
    await page.waitForTimeout(SETTLE_MS);
    await picturesLoaded(page);
    if (verify) await verify(page);
    const recording = await page.$eval('#module-root', recordRenderedTree);
    return page.evaluate(inlinePageOnlyPictures, recording);
  });
}

const floors = new Map();
/**
 * A session of floor pages, one per entry of `recordings` ({ name: () => Promise<recording> }),
 * recorded and built once per set of names (later calls with the same names share it).
 */
export function floorSession(recordings) {
  const key = Object.keys(recordings).sort().join(',');
  if (!floors.has(key)) {
    floors.set(
      key,
      (async () => {
        const dir = await mkdtemp(join(tmpdir(), 'wisp-bench-floors-'));
        // The recordings stay until the run ends (the floor pages' build reads them).
        process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
        const pages = {};
        for (const [name, record] of Object.entries(recordings)) {
          await writeFile(join(dir, `${name}.json`), JSON.stringify(await record()));
          const script = join(dir, `${name}.mjs`);
          await writeFile(
            script,
            `import { renderFloorPage } from ${JSON.stringify(join(repoRoot, 'bench', 'pages', 'floorPage.tsx'))};\n` +
              `import recording from ${JSON.stringify(`./${name}.json`)};\n` +
              'renderFloorPage(recording);\n',
          );
          pages[name] = script;
        }
        return openBrowserBench(pages);
      })(),
    );
  }
  return floors.get(key);
}

/**
 * Samples a subject and several baselines in turns (each round starts at the next side, so none is
 * always first), after one uncounted sample of each; resolves with one measured comparison per
 * baseline, in their order. A side is { label, sample: () => Promise<number> }.
 */
export async function compareWithBaselines({ subject, baselines, samples = 7 }) {
  const sides = [subject, ...baselines];
  const values = sides.map(() => []);
  for (const side of sides) await side.sample();
  for (let round = 0; round < samples; round += 1) {
    for (let step = 0; step < sides.length; step += 1) {
      const at = (round + step) % sides.length;
      values[at].push(await sides[at].sample());
    }
  }
  const [subjectValues, ...baselineValues] = values;
  return baselines.map((baseline, index) => ({
    subject: { label: subject.label, text: formatMedian(subjectValues) },
    baseline: { label: baseline.label, text: formatMedian(baselineValues[index]) },
    ratio: median(subjectValues) / median(baselineValues[index]),
  }));
}
