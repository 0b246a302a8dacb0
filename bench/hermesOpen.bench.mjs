// Opening a page on the Hermes VM (scripts/device/, scenario "open"): the Android release bundle,
// compiled by the project's hermesc with the release flags behind the phone's native side, starts a
// page on a fresh engine per sample; the baseline is a React Native hello app (bench/pages/
// helloDevice.tsx) bundled and compiled the same way and run on the same phone. Figures: the VM's
// time to the first commit that shows the page and to the page settled (no commit, host message or
// TurboModule call for 300 ms of the phone's clock), the native side's part of it (the simulated
// host, Fabric recorder and TurboModules: native code on a phone) taken out by a sampling profile,
// and the bytes the engine allocated for the open. Each subject's baseline is a table entry: a
// page's floor page (its settled tree rendered once from constants) joins as one more baseline.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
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

let helloReady = null;
/** The hello app's bundle for the same platform, built once per bench run. */
function helloBundle() {
  helloReady ??= (async () => {
    const tmp = await mkdtemp(join(tmpdir(), 'wisp-bench-hello-'));
    const dir = join(tmp, 'android');
    await bundlePlatform('android', {
      entryFile: join(repoRoot, 'bench', 'pages', 'helloDevice.tsx'),
      dir,
    });
    const platform = preparePlatform(repoRoot, 'android', { bundleDir: dir });
    process.once('exit', () => void rm(tmp, { recursive: true, force: true }));
    return platform;
  })();
  return helloReady;
}

/** One open of `name` on a fresh VM; with `profile`, a sampling profile's file besides. */
async function openOnce(name, { profile = null } = {}) {
  const { platform: module, prelude } = await prepared();
  const platform = name === 'hello' ? await helloBundle() : module;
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

// The baselines each page is weighed against; a page's floor page is added here as
// `{ name: 'floor page', subject: '<its subject>', goals: { settled: 1.3, bytes: 1.5 } }`.
const baselines = [{ name: 'hello app', subject: 'hello', goals: {} }];

const lines = (label, name) =>
  baselines.flatMap((baseline) => [
    {
      name: `hermes: ${label} open, VM time to the first commit showing it (native side taken out)`,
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
      name: `hermes: ${label} open, VM time to settled (native side taken out)`,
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
      name: `hermes: ${label} open, bytes the engine allocated to settled (native side taken out)`,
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
  ]);

export default [
  ...lines('share page (page-container stack)', 'sharePage'),
  ...lines('notice center (page-container stack)', 'noticeCenter'),
  ...lines('share page (engine group)', 'engineGroupShare'),
];
