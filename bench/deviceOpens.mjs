// Opening a page on the device runtime, on either engine (scripts/device/, scenario "open"): the
// Android release bundle behind the phone's native side starts a page on a fresh engine per sample
// (Hermes: the VM running the bytecode the project's hermesc compiled with the release flags; V8: a
// fresh context of this process, each sample's script its own so that no compiled code carries over).
// Baselines: a React Native hello app (bench/pages/helloDevice.tsx) and each page's floor app (its
// settled tree rendered once from constants, bench/pages/floorDevice.tsx), bundled the same way and
// run on the same phone, in turns. Figures: the engine's time to the first commit that shows the
// page and to the page settled (no commit, host message or TurboModule call for 300 ms of the
// phone's clock), the native side's part of it (the simulated host, Fabric recorder and
// TurboModules: native code on a phone) taken out by profiles of a few more opens, and on Hermes the
// bytes the engine allocated for the open.
import { rmSync } from 'node:fs';
import { Session } from 'node:inspector/promises';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { bundlePlatform, repoRoot } from '../scripts/bundle.mjs';
import { preparePlatform, runPhone } from '../scripts/device/platformRuns.mjs';
import { pages } from '../scripts/device/phone/pages.mjs';
import { hermesForBench, prepared } from './deviceRuns.mjs';

// Profile samples the profiled opens of a subject need before its native side's share is read
// from them; a subject is profiled at least `MIN_PROFILED_OPENS` times, and again while it has too
// few, up to `MAX_PROFILED_OPENS` (a short open, a floor app's, gets a handful of samples each).
const MIN_SAMPLES_TO_SPLIT = 40;
const MIN_PROFILED_OPENS = 3;
const MAX_PROFILED_OPENS = 10;

/**
 * What differs between the engines. `clock`: what the figures are; `samples` (and `helloSamples`,
 * the hello app being a cheap run) per subject; `mean`: the VM's clock has whole milliseconds, so a
 * mean over the samples (not a median) keeps an open of a millisecond from rounding to a whole step;
 * `countsBytes`: the engine tells the bytes it allocated (V8 tells only its heap's size).
 */
export const engines = {
  hermes: {
    clock: 'VM time',
    samples: 7,
    helloSamples: 35,
    mean: true,
    countsBytes: true,
    // Hermes samples at most about 1.3 kHz, whatever the asked frequency.
    profileHz: 2000,
    skip: () => hermesForBench().missing,
  },
  v8: {
    clock: 'JS-thread CPU time',
    samples: 7,
    helloSamples: 7,
    mean: false,
    countsBytes: false,
    profileHz: 10_000,
    skip: () => undefined,
  },
};

/** What each subject opens. */
export const subjects = {
  hello: { kind: 'app', appKey: 'hello', texts: ['Hello'], lifecycle: false },
  sharePage: {
    kind: 'container',
    ...pages.qzmothersharepage.container('open-1'),
    texts: pages.qzmothersharepage.texts,
  },
  noticeCenter: {
    kind: 'container',
    ...pages.immergednotices.container('open-1'),
    texts: pages.immergednotices.texts,
  },
  engineGroupShare: {
    kind: 'engineGroup',
    appKey: 'qzmothersharepage',
    route: pages.qzmothersharepage.route('open-1'),
    texts: pages.qzmothersharepage.texts,
  },
};

// Each page's floor app: its settled tree as the phone's Fabric UI manager committed it, rendered
// once from constants (bench/pages/floorDevice.tsx), opened as a plain app that shows the same texts.
export const floorOf = {
  sharePage: 'floorSharePage',
  noticeCenter: 'floorNoticeCenter',
  engineGroupShare: 'floorEngineGroupShare',
};
for (const [page, floor] of Object.entries(floorOf)) {
  subjects[floor] = { kind: 'app', appKey: floor, texts: subjects[page].texts, lifecycle: false };
}
const isFloor = (name) => Object.values(floorOf).includes(name);

let helloReady = null;
/** The hello app's bundle for the same platform, built once per bench run. */
function helloBundle() {
  helloReady ??= (async () => {
    const tmp = await mkdtemp(join(tmpdir(), 'wisp-bench-hello-'));
    const dir = join(tmp, 'android');
    await bundlePlatform('android', {
      entryFile: join(repoRoot, 'bench', 'pages', 'helloDevice.tsx'),
      dir,
      // It has none of the module's entries: a start survey of them would wait for each in vain.
      entries: [],
    });
    const platform = preparePlatform(repoRoot, 'android', { bundleDir: dir });
    // An exit handler runs no asynchronous work: the folder goes synchronously.
    process.once('exit', () => rmSync(tmp, { recursive: true, force: true }));
    return platform;
  })();
  return helloReady;
}

/** One run of scenario "open" of `subject` on `engine`, with the run's platform and settings. */
async function openRun(engine, platform, subject, { workName, profile = null, sample = 0 }) {
  const { prelude } = await prepared();
  const run = (extra = {}) =>
    runPhone({
      engine,
      prepared: platform,
      prelude,
      scenario: 'open',
      // V8 keeps what it compiled for a script in the isolate: a sample's own script (its number in
      // the settings line in front) is compiled afresh, as a fresh engine compiles it.
      extra: { open: subject, ...(engine === 'v8' ? { sample } : {}) },
      hermesVm: engine === 'hermes' ? hermesForBench() : undefined,
      workName,
      ...extra,
    });
  if (profile === null) return { phone: await run(), profile: null };
  if (engine === 'v8') return underV8Profiler(() => run(), engines.v8.profileHz);
  // `-g2`: every sample has its line.
  const file = join(await mkdtemp(join(tmpdir(), 'wisp-bench-profile-')), 'open.cpuprofile');
  try {
    const phone = await run({
      compileFlags: ['-g2'],
      vmFlags: [
        '-sample-profiling=chrome',
        `-sample-profiling-freq=${engines.hermes.profileHz}`,
        `-profiling-out=${file}`,
      ],
    });
    return { phone, profile: JSON.parse(await readFile(file, 'utf8')) };
  } finally {
    await rm(join(file, '..'), { recursive: true, force: true });
  }
}

/** Runs `run` under V8's CPU profiler (on this thread, where a V8 device run runs). */
async function underV8Profiler(run, hz) {
  const session = new Session();
  session.connect();
  try {
    await session.post('Profiler.enable');
    await session.post('Profiler.setSamplingInterval', { interval: Math.round(1e6 / hz) });
    await session.post('Profiler.start');
    const phone = await run().catch(async (error) => {
      await session.post('Profiler.stop');
      throw error;
    });
    const { profile } = await session.post('Profiler.stop');
    return { phone, profile };
  } finally {
    session.disconnect();
  }
}

/** The committed tree of page `name` once it has settled, from one open on `engine`. */
async function recordTree(engine, name) {
  const { platform } = await prepared();
  const { phone } = await openRun(
    engine,
    platform,
    { ...subjects[name], recordTree: true },
    { workName: `record-${name}` },
  );
  const tree = phone.records.find((r) => r.t === 'tree')?.root;
  if (tree === undefined || tree === null) throw new Error(`${name}: ${phone.faults.join('; ')}`);
  return tree;
}

// The floor apps' bundles by their recordings: engines that commit the same trees share one.
const floorBundles = new Map();
const floorsOfEngine = new Map();
/** The floor apps' bundle for `engine` (each page recorded once on it first), built once per bench run. */
export function floorBundle(engine) {
  if (!floorsOfEngine.has(engine)) {
    floorsOfEngine.set(
      engine,
      (async () => {
        const recordings = {};
        for (const [page, floor] of Object.entries(floorOf)) {
          recordings[floor] = await recordTree(engine, page);
        }
        const key = JSON.stringify(recordings);
        if (!floorBundles.has(key)) floorBundles.set(key, bundleFloors(recordings, engine));
        return floorBundles.get(key);
      })(),
    );
  }
  return floorsOfEngine.get(engine);
}

async function bundleFloors(recordings, engine) {
  // Metro bundles files of the repository only.
  const work = join(repoRoot, 'build', 'bench-floors', engine);
  await rm(work, { recursive: true, force: true });
  await mkdir(work, { recursive: true });
  process.once('exit', () => rmSync(work, { recursive: true, force: true }));
  await writeFile(join(work, 'recordings.json'), JSON.stringify(recordings));
  const entryFile = join(work, 'floorApps.tsx');
  await writeFile(
    entryFile,
    `import { registerFloorApps } from ${JSON.stringify(join(repoRoot, 'bench', 'pages', 'floorDevice'))};\n` +
      "import recordings from './recordings.json';\n" +
      'registerFloorApps(recordings);\n',
  );
  const dir = join(work, 'android');
  await bundlePlatform('android', { entryFile, dir, entries: Object.values(floorOf) });
  return preparePlatform(repoRoot, 'android', { bundleDir: dir });
}

/** The platform (bundle, source map) that subject `name` runs on `engine`. */
export async function platformOf(engine, name) {
  if (name === 'hello') return helloBundle();
  if (isFloor(name)) return floorBundle(engine);
  return (await prepared()).platform;
}

let samplesTaken = 0;
/**
 * One open of `name` on a fresh engine: its `open` record, where its script ran (`file`,
 * `lineOffset`) and, with `profile`, the run's CPU profile. `countNativeBytes` (where the engine
 * counts bytes) counts the native side's bytes, at a cost: an engine call around each native call.
 */
export async function openOnce(engine, name, { profile = false, countNativeBytes = false } = {}) {
  const platform = await platformOf(engine, name);
  samplesTaken += 1;
  const run = await openRun(
    engine,
    platform,
    { ...subjects[name], countNativeBytes: countNativeBytes && engines[engine].countsBytes },
    {
      workName: `open-${name}${profile ? '-profiled' : ''}`,
      profile: profile ? true : null,
      sample: samplesTaken,
    },
  );
  const { phone } = run;
  const open = phone.records.find((r) => r.t === 'open');
  if (open === undefined || !open.shown || !open.settled) {
    throw new Error(
      `${name}: ${open === undefined ? phone.faults.join('; ') : open.shown ? 'never settled' : 'never showed'}`,
    );
  }
  return {
    ...open,
    lineOffset: phone.lineOffset,
    file: phone.file,
    profile: run.profile,
    platform,
  };
}

/**
 * Each sample of a run's profile, with its time and the frame of the run's script it is owed to:
 * its own, or the nearest caller on the script (a built-in's time is its caller's). `where`: 'gc',
 * 'load' (under the script's top level: the bundle's load, before the open), 'outside' (no frame of
 * the script: the engine idle, or this process's own work around a V8 run), 'native' (the prelude's
 * lines: the phone's native side) or 'bundle'; `stack`, leaf first: the script's frames (every frame
 * for the others). Frames are `{ name, url, line, column }`, lines and columns 1-based.
 */
export function runSamples(profile, { file, lineOffset }) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  // Hermes' lines and columns are 1-based (its root's address is "[root]"), V8's 0-based.
  const onV8 = !profile.nodes.some((node) => node.callFrame.url === '[root]');
  const base = onV8 ? 1 : 0;
  // V8 names the script by its address, Hermes by its path.
  const address = pathToFileURL(file).href;
  const onScript = (frame) => frame.url === file || frame.url === address;
  const isTopLevel = (frame) =>
    frame.functionName === 'global' ||
    (onV8 && frame.functionName === '' && frame.lineNumber === 0 && frame.columnNumber === 0);
  const at = (frame) => ({
    name: frame.functionName,
    url: frame.url,
    line: frame.lineNumber + base,
    column: frame.columnNumber + base,
  });
  const owners = new Map();
  const ownerOf = (id) => {
    if (owners.has(id)) return owners.get(id);
    const frames = [];
    for (let node = id; node !== undefined; node = parent.get(node))
      frames.push(nodes.get(node).callFrame);
    const stack = frames.map(at);
    const own = frames.find(onScript);
    let where = 'bundle';
    if (frames[0].functionName === '(garbage collector)') where = 'gc';
    else if (frames.some((frame) => onScript(frame) && isTopLevel(frame))) where = 'load';
    else if (own === undefined) where = 'outside';
    else if (at(own).line <= lineOffset) where = 'native';
    const owner = {
      where,
      frame: own === undefined ? null : at(own),
      stack: where === 'native' || where === 'bundle' ? frames.filter(onScript).map(at) : stack,
    };
    owners.set(id, owner);
    return owner;
  };
  const deltas = profile.timeDeltas ?? [];
  return profile.samples.map((id, index) => ({
    ...ownerOf(id),
    // A sample's time is the gap to the next one (the last one takes the one before).
    ms: (deltas[index + 1] ?? deltas[index] ?? 0) / 1000,
  }));
}

/**
 * The part of an open's time spent in the native side, among the samples of its scenario (the
 * script's, out of its top level) in profiled opens of `name`, or null when too few samples tell.
 */
async function nativeShare(engine, name) {
  let scenario = 0;
  let native = 0;
  for (let opens = 0; opens < MAX_PROFILED_OPENS; opens += 1) {
    if (opens >= MIN_PROFILED_OPENS && scenario >= MIN_SAMPLES_TO_SPLIT) break;
    const run = await openOnce(engine, name, { profile: true });
    for (const sample of runSamples(run.profile, run)) {
      if (sample.where === 'native' || sample.where === 'bundle') scenario += 1;
      if (sample.where === 'native') native += 1;
    }
  }
  return scenario < MIN_SAMPLES_TO_SPLIT ? null : native / scenario;
}

const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/** Half the distance between the quartiles. */
const spreadOf = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return (sorted[Math.floor((sorted.length * 3) / 4)] - sorted[Math.floor(sorted.length / 4)]) / 2;
};

const measured = new Map();
/** Every subject's samples on `engine`, taken in turns (a round opens each subject once), and its profile. */
function measureAll(engine) {
  if (!measured.has(engine)) measured.set(engine, measureEngine(engine));
  return measured.get(engine);
}

async function measureEngine(engine) {
  const { samples: count, helloSamples, mean: byMean } = engines[engine];
  const names = Object.keys(subjects);
  const samples = Object.fromEntries(names.map((name) => [name, []]));
  // One uncounted open first: the bundles built, the engine's first run done.
  await openOnce(engine, 'hello');
  await openOnce(engine, 'sharePage');
  for (let round = 0; round < Math.max(count, helloSamples); round += 1) {
    for (const name of names) {
      if ((name === 'hello' && round < helloSamples) || (name !== 'hello' && round < count))
        samples[name].push(await openOnce(engine, name));
    }
  }
  const shares = {};
  const nativeBytes = {};
  for (const name of names) {
    shares[name] = await nativeShare(engine, name);
    // The count costs an engine call around each native call: an open of its own, not timed.
    if (engines[engine].countsBytes)
      nativeBytes[name] = (await openOnce(engine, name, { countNativeBytes: true })).nativeBytes;
  }
  const center = byMean ? mean : median;
  const figures = {};
  for (const name of names) {
    const share = shares[name] ?? 0;
    const of = (key) => center(samples[name].map((s) => s[key]));
    figures[name] = {
      firstMs: of('firstMs'),
      settledMs: of('settledMs'),
      nativeShare: share,
      split: shares[name] !== null,
      moduleFirstMs: of('firstMs') * (1 - share),
      moduleSettledMs: of('settledMs') * (1 - share),
      firstSpread: spreadOf(samples[name].map((s) => s.firstMs)) * (1 - share),
      spread: spreadOf(samples[name].map((s) => s.settledMs)) * (1 - share),
      settledBytes: of('settledBytes'),
      nativeBytes: nativeBytes[name],
      moduleBytes: of('settledBytes') - nativeBytes[name],
      settledClockMs: of('settledClockMs'),
    };
  }
  return figures;
}

const ms = (value) => `${value.toFixed(value < 10 ? 2 : value < 100 ? 1 : 0)} ms`;
/** A baseline's time, said to include its native side when its open was too short to split. */
const msOf = (value, spread, figures) =>
  `${ms(value)} ± ${ms(spread)}${figures.split ? '' : ' (native side in: too short to split)'}`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

// The baselines each page is weighed against: the hello app, and the page's own floor app (`subject`
// per page); `against` names the baseline in its lines' names (the hello lines keep their names).
const baselines = [
  { name: 'hello app', subject: () => 'hello', against: '', goals: {} },
  {
    name: 'floor app',
    subject: (page) => floorOf[page],
    against: ' vs its floor app',
    goals: { settled: 1.3 },
  },
];

/** The lines of page `page` (labelled `label`) on `engine`, against each baseline. */
function lines(engine, label, page) {
  const { clock, countsBytes, skip } = engines[engine];
  const share = (s) =>
    `${ms(s.firstMs)} with the native side's ${(s.nativeShare * 100).toFixed(0)}%`;
  return baselines.flatMap((entry) => {
    const against = entry.subject(page);
    const line = (what, goal, result) => ({
      name: `${engine}: ${label} open${entry.against}, ${what} (native side taken out)`,
      goal: goal === undefined ? undefined : { max: goal },
      skip,
      measure: async () => {
        const all = await measureAll(engine);
        return result(all[page], all[against]);
      },
    });
    return [
      line(`${clock} to the first commit showing it`, entry.goals.first, (s, b) => ({
        subject: { label, text: `${ms(s.moduleFirstMs)} ± ${ms(s.firstSpread)} (${share(s)})` },
        baseline: { label: entry.name, text: msOf(b.moduleFirstMs, b.firstSpread, b) },
        ratio: s.moduleFirstMs / b.moduleFirstMs,
      })),
      line(`${clock} to settled`, entry.goals.settled, (s, b) => ({
        subject: {
          label,
          text: `${ms(s.moduleSettledMs)} ± ${ms(s.spread)} (${ms(s.settledMs)} with the native side's ${(s.nativeShare * 100).toFixed(0)}%; settled at ${ms(s.settledClockMs)} of the phone's clock)`,
        },
        baseline: { label: entry.name, text: msOf(b.moduleSettledMs, b.spread, b) },
        ratio: s.moduleSettledMs / b.moduleSettledMs,
      })),
      ...(countsBytes
        ? [
            line('bytes the engine allocated to settled', entry.goals.bytes, (s, b) => ({
              subject: {
                label,
                text: `${mb(s.moduleBytes)} (${mb(s.settledBytes)} with the native side's ${mb(s.nativeBytes)})`,
              },
              baseline: { label: entry.name, text: mb(b.moduleBytes) },
              ratio: s.moduleBytes / b.moduleBytes,
            })),
          ]
        : []),
    ];
  });
}

/** A device-open bench's comparisons on `engine`: each page against the hello app and its floor app. */
export function deviceOpenLines(engine) {
  return [
    ...lines(engine, 'share page (page-container stack)', 'sharePage'),
    ...lines(engine, 'notice center (page-container stack)', 'noticeCenter'),
    ...lines(engine, 'share page (engine group)', 'engineGroupShare'),
  ];
}
