// Where a device open's time goes over its floor app: a CPU profile of a few opens of the page and of
// its floor app, in turns, on the Hermes VM (its sampling profiler, the bytecode compiled with `-g2`)
// or on V8 (its CPU profiler, through the inspector of this process, where a V8 device run runs).
// Each sample's time goes to the frame of the run's script it is owed to (a built-in's to its
// caller), traced through the bundle's source map (or the prelude's file marks, for the phone's
// native side) to its source, and summed by kind; printed per open, with the time under a module's
// first require (the module code run the first time, with all it calls) beside.
//
//   node bench/profileDeviceOpen.mjs v8|hermes sharePage|noticeCenter|engineGroupShare [opens] [detail]
//
// With `detail`, each kind's costliest functions (source and name) follow its line.
// Hermes needs HERMES_VM (else build/hermes); the Linux VM samples at about 1.3 kHz, so take 5 or
// more opens there.
import { createRequire } from 'node:module';
import { relative } from 'node:path';
import { repoRoot } from '../scripts/bundle.mjs';
import { engines, floorOf, openOnce, runSamples } from './deviceOpens.mjs';
import { prepared } from './deviceRuns.mjs';

// Metro's own dependency: reads the function maps Metro writes into its source maps.
const { default: SourceMetadataMapConsumer } = createRequire(import.meta.url)(
  'metro-symbolicate/private/SourceMetadataMapConsumer',
);

const [engine = 'v8', page = 'sharePage', opensText = '5', detail] = process.argv.slice(2);
const opens = Number(opensText);

/** Per prelude line (0-based, in the prelude's code), the source file it came from. */
function preludeSources(code) {
  let at = 'prelude';
  return code.split('\n').map((text) => {
    const start = /^\s*\/\/ ((node_modules|packages|scripts)\/\S*)$/.exec(text);
    if (start !== null) at = start[1];
    return at;
  });
}

const packageOf = (source) => /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source)?.[1] ?? source;

// The React renderer's work, by what its functions do.
const RENDER =
  /^(beginWork|update|mount|render|reconcile|use|bailout|propagate|prepareToRead|readContext|finishHooks|resolve|createFiber|createChild|createWorkInProgress|cloneChildFibers|performUnitOfWork|workLoop)/;
const COMPLETE =
  /^(complete|commit|createInstance|createTextInstance|appendAll|finalize|diff|fastAdd|fastDiff|addProperties|addNested|restoreDeleted|clearNested|diffNested|flattenStyle|recursivelyTraverse|attach|detach|hide|unhide)/;

const FACTORY = '(module factory)';

/** Per generated line of a bundle, the source its first mapping names. */
function firstSources(sourceMap) {
  sourceMap.firstSources ??= (() => {
    const first = new Map();
    sourceMap.consumer.eachMapping((mapping) => {
      if (mapping.source !== null && !first.has(mapping.generatedLine))
        first.set(mapping.generatedLine, mapping.source);
    });
    return first;
  })();
  return sourceMap.firstSources;
}

/** The kind of a bundle frame's source (and function name). */
function bundleKind(source, name) {
  if (name === FACTORY) return "modules' top-level code, run the first time (their factories)";
  if (source === null) return 'bundle, unmapped';
  if (source.includes('node_modules/react-native/Libraries/Renderer/')) {
    if (RENDER.test(name ?? '')) return 'React renderer: render (begin work, hooks, reconcile)';
    if (COMPLETE.test(name ?? ''))
      return 'React renderer: complete and commit (host views, prop diffs, Fabric calls)';
    return 'React renderer: other (scheduling, lanes, events)';
  }
  if (source.includes('node_modules/metro-runtime/')) return "module system (Metro's require)";
  if (source.includes('node_modules/react-native/'))
    return 'React Native JS (components, styles, emitters)';
  if (/node_modules\/(react|scheduler)\//.test(source)) return 'React (elements, scheduler)';
  if (source.startsWith('packages/wisp-component/src/bridge/'))
    return 'module: bridge (messenger, codec: the host round trips, JS side)';
  const own = /^packages\/([^/]+)\/src\/([^/]+)/.exec(source);
  if (own !== null) return `module: ${own[1]}/${own[2]}`;
  if (source.startsWith('bench/')) return 'floor app';
  return packageOf(source);
}

/** A loaded module's group: its package's folder (the module's own) or its library. */
function moduleGroup(source) {
  const own = /^packages\/([^/]+)\/src\/([^/]+)/.exec(source);
  if (own !== null) return `module: ${own[1]}/${own[2]}`;
  const native = /node_modules\/react-native\/Libraries\/([^/]+)/.exec(source);
  if (native !== null) return `react-native/Libraries/${native[1]}`;
  return packageOf(source);
}

/** The kind of a native-side (prelude) frame's source. */
function nativeKind(source) {
  if (source.startsWith('packages/host-sim/')) return 'native: simulated host (host-sim)';
  if (source.includes('node_modules/qrcode/')) return "native: simulated host's QR codes (qrcode)";
  if (source.endsWith('FabricRecorder.mjs')) return 'native: Fabric UI manager (recorder)';
  if (/turboModules|nativeViews|memoryFiles/.test(source)) return 'native: TurboModules';
  if (source.startsWith('packages/')) return `native: ${source.split('/').slice(0, 2).join('/')}`;
  if (source.startsWith('scripts/device/'))
    return 'native: phone runtime (timers, scheduler, messenger)';
  return `native: ${packageOf(source)}`;
}

const { prelude } = await prepared();
const preludeLines = preludeSources(prelude.code);

/** Self milliseconds by kind of one profiled open, and its time under a module's first require. */
function profileTable(run) {
  const { sourceMap } = run.platform;
  const lineSource = firstSources(sourceMap);
  sourceMap.functions ??= new SourceMetadataMapConsumer(sourceMap.map);
  const positions = new Map();
  const position = (frame) => {
    const key = `${frame.line}:${frame.column}`;
    if (!positions.has(key)) {
      const line = frame.line - run.lineOffset;
      const found = sourceMap.consumer.originalPositionFor({
        line,
        column: Math.max(0, frame.column - 1),
      });
      let { source } = found;
      let name = found.name ?? frame.name;
      if (engine === 'hermes') {
        // Hermes places a frame where it runs, not where its function starts: the function is the
        // one Metro's function map says encloses that place ("<global>": a module's top level).
        const enclosing =
          source === null ? null : sourceMap.functions.functionNameFor({ ...found, source });
        name = enclosing === '<global>' ? FACTORY : (enclosing ?? frame.name);
      } else if (source === null) {
        // V8 places a frame where its function starts; a function that maps nowhere is a module's
        // factory, which Metro wraps around the module's code: its module is the one its line starts.
        source = lineSource.get(line) ?? null;
        name = FACTORY;
      }
      positions.set(key, {
        source: source === null ? null : relative(repoRoot, source).split('\\').join('/'),
        name,
      });
    }
    return positions.get(key);
  };
  const byKind = {};
  const byFunction = {};
  let underRequire = 0;
  const byRequired = {};
  const add = (kind, ms, where = '') => {
    byKind[kind] = (byKind[kind] ?? 0) + ms;
    const key = `${kind}\t${where}`;
    byFunction[key] = (byFunction[key] ?? 0) + ms;
  };
  for (const sample of runSamples(run.profile, run)) {
    if (sample.where === 'gc') add('garbage collection', sample.ms);
    if (sample.where !== 'native' && sample.where !== 'bundle') continue;
    if (sample.where === 'native') {
      // The prelude's code starts on the script's second line (the run's settings are the first).
      const source = preludeLines[sample.frame.line - 2] ?? 'prelude';
      add(nativeKind(source), sample.ms, `${source} ${sample.frame.name}`);
    } else {
      const { source, name } = position(sample.frame);
      add(bundleKind(source, name), sample.ms, `${source} ${name}`);
    }
    // Under a module's first require: the time goes to the innermost module being loaded (the
    // factory its loader called). Time in the loader itself (on V8: compiling the factory it is
    // about to call) goes to the module that asked for it, the next factory up.
    const inBundle = (frame) => frame.line > run.lineOffset;
    const loader = sample.stack.findIndex(
      (frame) =>
        inBundle(frame) &&
        position(frame).source?.includes('metro-runtime/src/polyfills/require') === true,
    );
    if (loader >= 0) {
      underRequire += sample.ms;
      const isFactory = (frame) => inBundle(frame) && position(frame).name === FACTORY;
      const loaded = loader > 0 ? sample.stack[loader - 1] : undefined;
      const asker = sample.stack.slice(loader + 1).find(isFactory);
      const module = loaded ?? asker;
      const kind =
        module === undefined
          ? 'the loader, for requires from running code (inline requires)'
          : moduleGroup(position(module).source || 'unmapped');
      byRequired[kind] = (byRequired[kind] ?? 0) + sample.ms;
    }
  }
  return { byKind, byFunction, underRequire, byRequired };
}

const floor = floorOf[page];
if (floor === undefined || engines[engine] === undefined) {
  throw new Error(
    `Usage: node bench/profileDeviceOpen.mjs ${Object.keys(engines).join('|')} ${Object.keys(floorOf).join('|')} [opens]`,
  );
}
const skipped = engines[engine].skip();
if (skipped !== undefined) throw new Error(skipped);

const sides = { open: page, floor };
const results = { open: [], floor: [] };
// One uncounted open of each: the bundles built and recorded, the engine's first run done.
for (const name of Object.values(sides)) await openOnce(engine, name, { profile: true });
for (let round = 0; round < opens; round += 1) {
  for (const side of round % 2 === 0 ? ['open', 'floor'] : ['floor', 'open']) {
    const run = await openOnce(engine, sides[side], { profile: true });
    results[side].push({
      ...profileTable(run),
      firstMs: run.firstMs,
      settledMs: run.settledMs,
      firstCounts: run.firstCounts,
      settledCounts: run.settledCounts,
      callsByMethod: run.callsByMethod,
    });
  }
}
const perOpen = (side, pick) =>
  results[side].reduce((sum, result) => sum + (pick(result) ?? 0), 0) / opens;
const kinds = [
  ...new Set(Object.values(results).flatMap((r) => r.flatMap((x) => Object.keys(x.byKind)))),
];
const of = (side, kind) => perOpen(side, (r) => r.byKind[kind]);
kinds.sort((a, b) => of('open', b) - of('open', a));
console.log(
  `${engine}: ${page} open vs its floor app (${floor}), self time per open (mean of ${opens} profiled opens each)`,
);
console.log(`| cost | ${page} | floor app |`);
console.log('| --- | --- | --- |');
for (const kind of kinds.filter((k) => of('open', k) >= 0.05 || of('floor', k) >= 0.05)) {
  console.log(
    `| ${kind} | ${of('open', kind).toFixed(1)} ms | ${of('floor', kind).toFixed(1)} ms |`,
  );
  if (detail === undefined) continue;
  const functions = Object.keys(results.open[0].byFunction).filter((key) =>
    key.startsWith(`${kind}\t`),
  );
  const fn = (side, key) => perOpen(side, (r) => r.byFunction[key]);
  functions.sort((a, b) => fn('open', b) - fn('open', a));
  for (const key of functions.slice(0, 6))
    console.log(
      `|   ${key.split('\t')[1]} | ${fn('open', key).toFixed(1)} ms | ${fn('floor', key).toFixed(1)} ms |`,
    );
}
const required = [
  ...new Set(Object.values(results).flatMap((r) => r.flatMap((x) => Object.keys(x.byRequired)))),
];
const requiredOf = (side, kind) => perOpen(side, (r) => r.byRequired[kind]);
required.sort((a, b) => requiredOf('open', b) - requiredOf('open', a));
console.log("\nUnder a module's first require (with all it calls), by the module being loaded:");
console.log(`| module loaded | ${page} | floor app |`);
console.log('| --- | --- | --- |');
for (const kind of required.filter(
  (k) => requiredOf('open', k) >= 0.2 || requiredOf('floor', k) >= 0.2,
)) {
  console.log(
    `| ${kind} | ${requiredOf('open', kind).toFixed(1)} ms | ${requiredOf('floor', kind).toFixed(1)} ms |`,
  );
}
const sum = (side, pick) =>
  perOpen(side, (r) =>
    Object.entries(r.byKind)
      .filter(([kind]) => pick(kind))
      .reduce((total, [, ms]) => total + ms, 0),
  );
for (const side of ['open', 'floor']) {
  console.log(
    `${side}: ${perOpen(side, (r) => r.firstMs).toFixed(1)} ms to the first commit showing it, ` +
      `${perOpen(side, (r) => r.settledMs).toFixed(1)} ms to settled (profiled); in the samples ` +
      `${sum(side, (k) => !k.startsWith('native:') && k !== 'garbage collection').toFixed(1)} ms the bundle's, ` +
      `${sum(side, (k) => k.startsWith('native:')).toFixed(1)} ms the native side's, ` +
      `${sum(side, (k) => k === 'garbage collection').toFixed(1)} ms collecting; ` +
      `${perOpen(side, (r) => r.underRequire).toFixed(1)} ms under a module's first require`,
  );
  const counts = (at) => {
    const count = (key) => perOpen(side, (r) => r[at][key]).toFixed(0);
    return `${count('commits')} commits, ${count('views')} host views made, ${count('calls')} TurboModule calls, ${count('messages')} host messages`;
  };
  console.log(
    `  to the first commit showing it: ${counts('firstCounts')}; to settled: ${counts('settledCounts')}`,
  );
  // The TurboModule calls of an open to settled, by module and method, most first.
  const methods = new Map();
  for (const result of results[side]) {
    for (const [method, n] of Object.entries(result.callsByMethod ?? {}))
      methods.set(method, (methods.get(method) ?? 0) + n / opens);
  }
  const byCount = [...methods].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log(`  calls: ${byCount.map(([m, n]) => `${m} ${n.toFixed(0)}`).join(', ')}`);
}
process.exit(0);
