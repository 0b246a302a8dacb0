// The prelude of a device run: the phone's native side, compiled in front of the release bundle
// and run in the same engine (Hermes, or V8 in a Node `vm` context). It takes the engine's own
// console globals out of the bundle's sight, installs the phone's runtime before the bundle runs,
// and once the bundle has loaded runs the run's scenario, printing its records (lines.mjs).
// `globalThis.__deviceRun` (set by the line in front of the prelude) says what to run.
import { recordLine } from '../lines.mjs';
import { startPhone } from './phone.mjs';
import { hostCheckScenario, phoneSummary, scenarios, surveyScenario } from './scenarios.mjs';
import { openScenario } from './openScenario.mjs';
import { sessionScenario } from './session.mjs';

const scope = globalThis;

/** Takes a global away from the bundle, keeping its value for the prelude. */
function take(name) {
  const value = scope[name];
  // A V8 context given the global and V8's own `gc` holds the name twice.
  for (let i = 0; i < 3 && name in scope; i += 1) {
    if (Object.getOwnPropertyDescriptor(scope, name)?.configurable === false) break;
    delete scope[name];
  }
  return value;
}

/**
 * The engine the run is on: its output line, its job queue (the VM's `setTimeout` runs each
 * callback once the current job and its promises are done) and its heap figures.
 */
function takeEngine() {
  const v8 = take('__v8Engine');
  const print = take('print');
  const later = take('setTimeout');
  const gc = take('gc');
  for (const name of ['clearTimeout', 'setImmediate', 'clearImmediate', 'quit']) take(name);
  for (const name of ['setInterval', 'clearInterval']) take(name);
  const hermes = v8 === undefined ? scope.HermesInternal : undefined;
  return {
    name: v8 === undefined ? 'hermes' : 'v8',
    print,
    later: (fn) => void later(fn, 0),
    /** Heap in use after a full collection, in bytes. */
    heapAfterGc: () => {
      if (v8 !== undefined) return v8.heapAfterGc();
      gc();
      return hermes.getInstrumentedStats().js_allocatedBytes;
    },
    /** Bytes allocated since the engine started. */
    allocatedBytes: () =>
      v8 !== undefined ? v8.allocatedBytes() : hermes.getInstrumentedStats().js_totalAllocatedBytes,
    /** The engine's CPU clock for this run, in milliseconds. */
    cpuMs: () => (v8 !== undefined ? v8.cpuMs() : Date.now()),
    /** Where V8 reports an unhandled rejection, and one handled late. */
    onRejection: (unhandled, handled) => v8?.onRejection(unhandled, handled),
  };
}

const run = scope.__deviceRun;
delete scope.__deviceRun;
const engine = takeEngine();
const emit = (record) => engine.print(recordLine(record));
// The device check's scenarios, and the benchmarks' own.
const scenario = [
  ...scenarios,
  hostCheckScenario,
  surveyScenario,
  sessionScenario,
  openScenario,
].find((candidate) => candidate.id === run.scenario);

let phone = null;
try {
  phone = startPhone({
    ...run,
    engine,
    files: run.before?.files,
    countNativeBytes: run.open?.countNativeBytes === true,
  });
  engine.onRejection(
    (reason, promise) => phone.runtime.unhandledRejection(reason, promise),
    (promise) => phone.runtime.rejectionHandled(promise),
  );
} catch (error) {
  emit({ t: 'fault', message: `the phone did not start: ${error?.stack ?? error}` });
}

const check = (name, ok, detail = '') => emit({ t: 'check', name, ok: ok === true, detail });

async function runScenario() {
  try {
    if (scenario === undefined) throw new Error(`no scenario "${run.scenario}"`);
    const extra = await scenario.run(phone, {
      check,
      config: run,
      before: run.before,
      emit,
      engine,
    });
    if (scenario.wrapUp !== false) {
      // Every engine runs on a little before its native side is looked at.
      await phone.runtime.advance(1000);
      emit({ t: 'phone', ...phoneSummary(phone), ...extra });
    }
  } catch (error) {
    emit({ t: 'fault', message: String(error?.stack ?? error) });
  } finally {
    phone.close();
    emit({ t: 'done' });
  }
}

// After the bundle: it is compiled in behind this prelude and runs once the prelude is done.
if (phone !== null) engine.later(() => void runScenario());
else emit({ t: 'done' });
