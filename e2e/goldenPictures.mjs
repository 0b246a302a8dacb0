// Golden screenshots: the states of the tour on two phones, kept in e2e/golden/, compared pixel by
// pixel with the run's screenshots. A small share of pixels may differ (font antialiasing); the diff
// picture of a comparison that fails is written beside the run's screenshots.
import { copyFile, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

/** Where the golden screenshots are kept, one folder per phone. */
export const goldenDir = join(dirname(fileURLToPath(import.meta.url)), 'golden');

/** How far two pixels' colours may be apart and still count as the same (pixelmatch's threshold). */
export const colourThreshold = 0.1;

/** The share of a picture's pixels that may differ beyond the threshold: antialiasing of glyph edges. */
export const differingShare = 0.001;

/**
 * Compares two PNGs (buffers). Returns whether they match within the tolerance, how many pixels
 * differ, and the diff picture (a PNG buffer) when they do not match.
 */
export function comparePictures(expectedPng, actualPng) {
  const expected = PNG.sync.read(expectedPng);
  const actual = PNG.sync.read(actualPng);
  if (expected.width !== actual.width || expected.height !== actual.height) {
    return {
      matches: false,
      differing: null,
      reason: `the size is ${actual.width} × ${actual.height}, the golden one ${expected.width} × ${expected.height}`,
      diff: null,
    };
  }
  const { width, height } = expected;
  const diff = new PNG({ width, height });
  const differing = pixelmatch(expected.data, actual.data, diff.data, width, height, {
    threshold: colourThreshold,
    includeAA: false,
  });
  const allowed = Math.floor(width * height * differingShare);
  const matches = differing <= allowed;
  return {
    matches,
    differing,
    reason: matches ? null : `${differing} pixels differ (at most ${allowed} may)`,
    diff: matches ? null : PNG.sync.write(diff),
  };
}

/**
 * Compares the screenshot `file` of the run in `runDir` with the golden one of `phoneName`; writes
 * the diff picture as `<file>.diff.png` beside the screenshot when they differ. Returns null when
 * they match, else what differs (and where the diff picture is).
 */
export async function checkGolden(phoneName, runDir, file) {
  const goldenPath = join(goldenDir, phoneName, file);
  let golden;
  try {
    golden = await readFile(goldenPath);
  } catch {
    return {
      reason: `no golden picture ${phoneName}/${file} (npm run test:golden:update writes it)`,
      diffFile: null,
    };
  }
  const result = comparePictures(golden, await readFile(join(runDir, file)));
  if (result.matches) return null;
  let diffFile = null;
  if (result.diff !== null) {
    diffFile = file.replace(/\.png$/, '.diff.png');
    await writeFile(join(runDir, diffFile), result.diff);
  }
  return { reason: result.reason, diffFile };
}

/**
 * Makes the run's screenshot `file` the golden one of `phoneName`, unless the golden one already
 * matches it within the tolerance: an update rewrites only what changed, so running it twice leaves
 * the repository as it was.
 */
export async function updateGolden(phoneName, runDir, file) {
  const goldenPath = join(goldenDir, phoneName, file);
  const shot = join(runDir, file);
  try {
    if (comparePictures(await readFile(goldenPath), await readFile(shot)).matches) return false;
  } catch {
    // no golden picture yet
  }
  await mkdir(join(goldenDir, phoneName), { recursive: true });
  await copyFile(shot, goldenPath);
  return true;
}

/** Removes the golden pictures of `phoneName` but `keep` (file names): states the tour no longer has. */
export async function pruneGolden(phoneName, keep) {
  let files = [];
  try {
    files = await readdir(join(goldenDir, phoneName));
  } catch {
    return;
  }
  for (const file of files) {
    if (!keep.includes(file)) await rm(join(goldenDir, phoneName, file));
  }
}
