// The device matrix: the page tour on each phone at each font scale, the layout checks in every
// state, a screenshot of every state and the review page (test-results/devices/index.html), and the
// golden comparison on the golden phones at font scale 1.
//
// `npm test` runs the golden phones (Android 360 × 640 and iOS 430 × 932) at both font scales;
// `npm run test:devices` runs every phone; `npm run test:golden:update` rewrites the golden pictures.
import assert from 'node:assert/strict';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { launchBrowser, resultsDir } from './browser.mjs';
import { writeReport } from './deviceReport.mjs';
import { fontScales, goldenPhones, phones, runName, runTour } from './deviceTour.mjs';
import { checkGolden, pruneGolden, updateGolden } from './goldenPictures.mjs';

const updating = process.env.WISP_GOLDEN_UPDATE === '1';
const everyPhone = process.env.WISP_DEVICES === 'all';

const isGolden = (phone, fontScale) => goldenPhones.includes(phone.name) && fontScale === 1;
const runs = phones
  .flatMap((phone) => fontScales.map((fontScale) => ({ phone, fontScale })))
  .filter(({ phone, fontScale }) =>
    updating ? isGolden(phone, fontScale) : everyPhone || goldenPhones.includes(phone.name),
  );
const order = runs.map(({ phone, fontScale }) => runName(phone, fontScale));
const dir = join(resultsDir, 'devices');

let browser;
before(async () => {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  const report = await writeReport(dir, order);
  console.log(`device matrix: ${report}`);
});

for (const { phone, fontScale } of runs) {
  const run = runName(phone, fontScale);
  test(`the tour on ${phone.name} at font scale ${fontScale}`, async () => {
    const runDir = join(dir, run);
    const { states, problems } = await runTour(browser, phone, fontScale, runDir);
    if (isGolden(phone, fontScale)) {
      for (const state of states) {
        if (!updating) state.golden = await checkGolden(phone.name, runDir, state.file);
        else if (await updateGolden(phone.name, runDir, state.file)) {
          console.log(`golden picture written: e2e/golden/${phone.name}/${state.file}`);
        }
      }
      // A tour that stopped short keeps the pictures of the states it did not reach.
      if (updating && problems.length === 0) {
        await pruneGolden(
          phone.name,
          states.map((state) => state.file),
        );
      }
    }
    await writeFile(
      join(dir, `${run}.json`),
      JSON.stringify({ run, dir: run, phone, fontScale, states, problems }, null, 1),
    );

    if (problems.length > 0) {
      assert.fail(`the tour on ${run} did not reach every state:\n${problems.join('\n')}`);
    }
    const faults = states.flatMap((state) =>
      state.faults.map(
        (f) => `${state.page} / ${state.state} / ${run}: ${f.check}: ${f.element}: ${f.detail}`,
      ),
    );
    const goldens = states
      .filter((state) => state.golden)
      .map(
        (state) =>
          `${state.page} / ${state.state} / ${run}: golden: ${state.golden.reason}` +
          (state.golden.diffFile
            ? ` (diff: test-results/devices/${run}/${state.golden.diffFile})`
            : ''),
      );
    if (updating) {
      // Rewriting the pictures is not a verdict on the layout: the faults are shown, not failed on.
      if (faults.length > 0) console.log(faults.join('\n'));
      return;
    }
    const found = [...faults, ...goldens];
    if (found.length > 0) {
      assert.fail(
        `${found.length} layout faults or changed pictures on ${run}:\n${found.join('\n')}`,
      );
    }
  });
}
