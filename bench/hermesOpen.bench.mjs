// Opening a page on the Hermes VM (scripts/device/, scenario "open"): the Android release bundle,
// compiled by the project's hermesc with the release flags behind the phone's native side, starts a
// page on a fresh engine per sample; the baseline is a React Native hello app (bench/pages/
// helloDevice.tsx) bundled and compiled the same way and run on the same phone. Figures: the VM's
// time to the first commit that shows the page and to the page settled (no commit, host message or
// TurboModule call for 300 ms of the phone's clock), the native side's part of it (the simulated
// host, Fabric recorder and TurboModules: native code on a phone) taken out by a sampling profile,
// and the bytes the engine allocated for the open. Each subject's baseline is a table entry: a
// page's floor page (its settled tree rendered once from constants) joins as one more baseline.
import { rmSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundlePlatform, repoRoot } from '../scripts/bundle.mjs';
import { preparePlatform, runPhone } from '../scripts/device/platformRuns.mjs';
import { pages } from '../scripts/device/phone/pages.mjs';
import { hermesForBench, prepared } from './deviceRuns.mjs';

// Fresh engines per subject, in turns. The VM's clock has whole milliseconds: a mean over the
// samples (not a median) keeps an open of a millisecond or less from rounding to a whole step, and
// the hello app (a fraction of a millisecond, a cheap run) gets more samples.
const SAMPLES = 7;
const HELLO_SAMPLES = 35;
// Profile samples (at 2 kHz) an open needs before its native side's share is read from them.
const MIN_SAMPLES_TO_SPLIT = 40;

/** What each subject opens. */
const subjects = {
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
const floorOf = {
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

/** The committed tree of page `name` once it has settled, from one open on the VM. */
async function recordTree(name) {
  const { platform, prelude } = await prepared();
  const phone = await runPhone({
    engine: 'hermes',
    prepared: platform,
    prelude,
    scenario: 'open',
    extra: { open: { ...subjects[name], recordTree: true } },
    hermesVm: hermesForBench(),
    workName: `record-${name}`,
  });
  const tree = phone.records.find((r) => r.t === 'tree')?.root;
  if (tree === undefined || tree === null) throw new Error(`${name}: ${phone.faults.join('; ')}`);
  return tree;
}

let floorsReady = null;
/** The floor apps' bundle (each page recorded once on the VM first), built once per bench run. */
function floorBundle() {
  floorsReady ??= (async () => {
    const recordings = {};
    for (const [page, floor] of Object.entries(floorOf)) recordings[floor] = await recordTree(page);
    // Metro bundles files of the repository only.
    const work = join(repoRoot, 'build', 'bench-floors');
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
  })();
  return floorsReady;
}

/** One open of `name` on a fresh VM; with `profile`, a sampling profile's file besides. */
async function openOnce(name, { profile = null } = {}) {
  const { platform: module, prelude } = await prepared();
  const platform =
    name === 'hello' ? await helloBundle() : isFloor(name) ? await floorBundle() : module;
  const phone = await runPhone({
    engine: 'hermes',
    prepared: platform,
    prelude,
    scenario: 'open',
    // The profiled run also counts the native side's bytes (it is not timed for its figures).
    extra: { open: { ...subjects[name], countNativeBytes: profile !== null } },
    hermesVm: hermesForBench(),
    workName: `open-${name}${profile === null ? '' : '-profiled'}`,
    compileFlags: profile === null ? [] : ['-g2'],
    vmFlags:
      profile === null
        ? []
        : ['-sample-profiling=chrome', '-sample-profiling-freq=2000', `-profiling-out=${profile}`],
  });
  const open = phone.records.find((r) => r.t === 'open');
  if (open === undefined || !open.shown || !open.settled) {
    throw new Error(
      `${name}: ${open === undefined ? phone.faults.join('; ') : open.shown ? 'never settled' : 'never showed'}`,
    );
  }
  return { ...open, lineOffset: phone.lineOffset, file: phone.file };
}

/**
 * The part of a run's samples spent in the native side (the prelude: lines up to `lineOffset`),
 * among the samples of the scenario (those not under the script's top level, which loads the bundle).
 */
function nativeShare(profile, lineOffset) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const underTopLevel = (id) => {
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const frame = nodes.get(at).callFrame;
      if (frame.functionName === 'global' && parent.get(at) === 1) return true;
    }
    return false;
  };
  let scenario = 0;
  let native = 0;
  for (const id of profile.samples) {
    const frame = nodes.get(id).callFrame;
    if (frame.functionName === '(garbage collector)' || frame.url === '[root]') continue;
    if (underTopLevel(id)) continue;
    scenario += 1;
    if (frame.lineNumber > 0 && frame.lineNumber <= lineOffset) native += 1;
  }
  // Too few samples (an open of a millisecond) tell no share: the whole time counts as the module's.
  return scenario < MIN_SAMPLES_TO_SPLIT ? null : native / scenario;
}

const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;

let measured = null;
/** Every subject's samples, taken in turns (a round opens each subject once), and its profile. */
function measureAll() {
  measured ??= (async () => {
    const names = Object.keys(subjects);
    const samples = Object.fromEntries(names.map((name) => [name, []]));
    await openOnce('hello');
    for (let round = 0; round < HELLO_SAMPLES; round += 1) {
      for (const name of names) {
        if (name === 'hello' || round < SAMPLES) samples[name].push(await openOnce(name));
      }
    }
    const shares = {};
    const nativeBytes = {};
    const tmp = await mkdtemp(join(tmpdir(), 'wisp-bench-profile-'));
    try {
      for (const name of names) {
        const file = join(tmp, `${name}.cpuprofile`);
        const run = await openOnce(name, { profile: file });
        shares[name] = nativeShare(JSON.parse(await readFile(file, 'utf8')), run.lineOffset);
        nativeBytes[name] = run.nativeBytes;
      }
    } finally {
      await rm(tmp, { recursive: true, force: true });
    }
    const figures = {};
    for (const name of names) {
      const share = shares[name] ?? 0;
      const of = (key) => mean(samples[name].map((s) => s[key]));
      figures[name] = {
        firstMs: of('firstMs'),
        settledMs: of('settledMs'),
        nativeShare: share,
        split: shares[name] !== null,
        moduleFirstMs: of('firstMs') * (1 - share),
        moduleSettledMs: of('settledMs') * (1 - share),
        settledBytes: of('settledBytes'),
        nativeBytes: nativeBytes[name],
        moduleBytes: of('settledBytes') - nativeBytes[name],
        spread: (() => {
          const sorted = samples[name].map((s) => s.settledMs).sort((a, b) => a - b);
          return (
            (sorted[Math.floor((sorted.length * 3) / 4)] - sorted[Math.floor(sorted.length / 4)]) /
            2
          );
        })(),
        settledClockMs: of('settledClockMs'),
      };
    }
    return figures;
  })();
  return measured;
}

const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
/** A baseline's time, said to include its native side when its open was too short to split. */
const msOf = (value, figures) =>
  figures.split ? ms(value) : `${ms(value)} (native side in: too short to split)`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const skip = () => hermesForBench().missing;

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

const lines = (label, page) =>
  baselines.flatMap((entry) => {
    const baseline = { ...entry, subject: entry.subject(page) };
    const name = page;
    return [
      {
        name: `hermes: ${label} open${baseline.against}, VM time to the first commit showing it (native side taken out)`,
        goal: baseline.goals.first === undefined ? undefined : { max: baseline.goals.first },
        skip,
        measure: async () => {
          const all = await measureAll();
          const [s, b] = [all[name], all[baseline.subject]];
          return {
            subject: {
              label,
              text: `${ms(s.moduleFirstMs)} (${ms(s.firstMs)} with the native side's ${(s.nativeShare * 100).toFixed(0)}%)`,
            },
            baseline: { label: baseline.name, text: msOf(b.moduleFirstMs, b) },
            ratio: s.moduleFirstMs / b.moduleFirstMs,
          };
        },
      },
      {
        name: `hermes: ${label} open${baseline.against}, VM time to settled (native side taken out)`,
        goal: baseline.goals.settled === undefined ? undefined : { max: baseline.goals.settled },
        skip,
        measure: async () => {
          const all = await measureAll();
          const [s, b] = [all[name], all[baseline.subject]];
          return {
            subject: {
              label,
              text: `${ms(s.moduleSettledMs)} ± ${ms(s.spread)} (${ms(s.settledMs)} with the native side's ${(s.nativeShare * 100).toFixed(0)}%; settled at ${ms(s.settledClockMs)} of the phone's clock)`,
            },
            baseline: { label: baseline.name, text: msOf(b.moduleSettledMs, b) },
            ratio: s.moduleSettledMs / b.moduleSettledMs,
          };
        },
      },
      {
        name: `hermes: ${label} open${baseline.against}, bytes the engine allocated to settled (native side taken out)`,
        goal: baseline.goals.bytes === undefined ? undefined : { max: baseline.goals.bytes },
        skip,
        measure: async () => {
          const all = await measureAll();
          const [s, b] = [all[name], all[baseline.subject]];
          return {
            subject: {
              label,
              text: `${mb(s.moduleBytes)} (${mb(s.settledBytes)} with the native side's ${mb(s.nativeBytes)})`,
            },
            baseline: { label: baseline.name, text: mb(b.moduleBytes) },
            ratio: s.moduleBytes / b.moduleBytes,
          };
        },
      },
    ];
  });

export default [
  ...lines('share page (page-container stack)', 'sharePage'),
  ...lines('notice center (page-container stack)', 'noticeCenter'),
  ...lines('share page (engine group)', 'engineGroupShare'),
];
