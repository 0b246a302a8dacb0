// One device run: the prelude (the phone's native side, scripts/device/prelude.mjs) with a run's
// settings in front, then a platform's release bundle, as one script on one engine: V8 in a Node
// `vm` context, or the Hermes VM after the project's hermesc compiled it with the release flags.
// Resolves with the run's records (lines.mjs), its other output and, for the stacks, how many
// lines come before the bundle's first.
import { execFile } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import v8 from 'node:v8';
import vm from 'node:vm';
import { hermesc } from '../bundle.mjs';
import { readRecords } from './lines.mjs';

const run = promisify(execFile);

/** The script of a run, and the number of lines in front of the bundle. */
export function runSource({ settings, prelude, bundleSource }) {
  const head = `globalThis.__deviceRun = ${JSON.stringify(settings)};\n${prelude.code}\n`;
  return { source: head + bundleSource, lineOffset: head.split('\n').length - 1 };
}

// A collector for the heap figures, taken from a context of its own: the runs' contexts get no
// `gc` of V8's (the bundle must see none), only the one the prelude takes away.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc');
v8.setFlagsFromString('--no-expose-gc');

/**
 * `TextEncoder` and `TextDecoder` of a context's own realm (as the VM's are its own): Node's do the
 * work, and what they give back is copied into the context's typed arrays.
 */
function textCodecsIn(context) {
  const make = vm.runInContext(
    `(function (NodeEncoder, NodeDecoder) {
      const encoder = new NodeEncoder();
      class TextEncoder {
        get encoding() { return 'utf-8'; }
        encode(text = '') {
          const bytes = encoder.encode(String(text));
          const own = new Uint8Array(bytes.length);
          own.set(bytes);
          return own;
        }
        encodeInto(text, into) {
          const { read, written } = encoder.encodeInto(String(text), into);
          return { read, written };
        }
      }
      class TextDecoder {
        constructor(label = 'utf-8', options = {}) { this.decoder = new NodeDecoder(label, options); }
        get encoding() { return this.decoder.encoding; }
        get fatal() { return this.decoder.fatal; }
        get ignoreBOM() { return this.decoder.ignoreBOM; }
        decode(input, options) { return this.decoder.decode(input, options); }
      }
      return { TextEncoder, TextDecoder };
    })`,
    context,
  );
  return make(TextEncoder, TextDecoder);
}

/**
 * This thread's CPU time in milliseconds: the JS thread's, without V8's helper threads (compilers,
 * collectors) that the process's time holds; a Node without `process.threadCpuUsage` tells the process's.
 */
function threadCpuMs() {
  const { user, system } = process.threadCpuUsage?.() ?? process.cpuUsage();
  return (user + system) / 1000;
}

/** Runs a script in a fresh V8 context with what the Hermes VM gives a script. */
async function onV8(source, filename, { timeoutMs }) {
  const lines = [];
  let done;
  const finished = new Promise((resolve) => {
    done = resolve;
  });
  let onRejection = null;
  let onHandled = () => undefined;
  const engine = {
    heapAfterGc: () => {
      collect();
      return v8.getHeapStatistics().used_heap_size;
    },
    allocatedBytes: () => v8.getHeapStatistics().total_heap_size,
    cpuMs: threadCpuMs,
    onRejection: (unhandled, handled) => {
      onRejection = unhandled;
      onHandled = handled;
    },
  };
  const context = vm.createContext({
    print: (...args) => {
      const line = args.join(' ');
      lines.push(line);
      if (line.includes('"t":"done"')) done();
    },
    setTimeout: (fn) => setImmediate(fn),
    gc: collect,
    atob,
    btoa,
    __v8Engine: engine,
  });
  Object.assign(context, textCodecsIn(context));
  const realmPromise = vm.runInContext('Promise', context);
  const faults = [];
  const rejected = (reason, promise) => {
    if (!(promise instanceof realmPromise)) return;
    if (onRejection === null)
      faults.push(`unhandled rejection before the phone started: ${reason}`);
    else onRejection(reason, promise);
  };
  const handled = (promise) => {
    if (promise instanceof realmPromise) onHandled(promise);
  };
  process.on('unhandledRejection', rejected);
  process.on('rejectionHandled', handled);
  const timer = setTimeout(() => done(), timeoutMs);
  try {
    vm.runInContext(source, context, { filename });
  } catch (error) {
    faults.push(`uncaught: ${error?.stack ?? error}`);
    done();
  }
  await finished;
  clearTimeout(timer);
  process.off('unhandledRejection', rejected);
  process.off('rejectionHandled', handled);
  return { output: lines.join('\n'), errors: faults.join('\n') };
}

// The script each bytecode file was last compiled from: runs of the same script compile once.
const compiled = new Map();

/**
 * Compiles a script with the project's hermesc (release flags; `compileFlags` adds to them, e.g.
 * `-g2` for a profile that places every sample) and runs it on the Hermes VM.
 */
async function onHermes(source, file, { hermesVm, timeoutMs, vmFlags = [], compileFlags = [] }) {
  const bytecode = file.replace(/\.bundle$/, '.hbc');
  const key = `${compileFlags.join(' ')}\n${source}`;
  if (compiled.get(bytecode) !== key) {
    await writeFile(file, source);
    await run(hermesc(), ['-emit-binary', '-O', '-w', ...compileFlags, '-out', bytecode, file], {
      maxBuffer: 64 << 20,
    });
    compiled.set(bytecode, key);
  }
  try {
    const { stdout, stderr } = await run(hermesVm, [...vmFlags, bytecode], {
      maxBuffer: 256 << 20,
      timeout: timeoutMs,
    });
    return { output: stdout, errors: stderr };
  } catch (error) {
    return {
      output: String(error.stdout ?? ''),
      errors:
        `${String(error.stderr ?? '')}${error.killed ? `\nstopped after ${timeoutMs} ms` : ''}`.trim(),
    };
  }
}

/**
 * Runs one scenario on a platform's bundle on `engine` ('v8' | 'hermes'); `workDir` holds the
 * script (named as the bundle, so stacks name it) and its bytecode.
 */
export async function deviceRun({
  engine,
  platform,
  settings,
  prelude,
  bundleSource,
  workDir,
  hermesVm,
  timeoutMs = 600_000,
  vmFlags,
  compileFlags,
}) {
  const { source, lineOffset } = runSource({ settings, prelude, bundleSource });
  await mkdir(workDir, { recursive: true });
  const file = join(workDir, `index.${platform}.bundle`);
  const result =
    engine === 'hermes'
      ? await onHermes(source, file, { hermesVm, timeoutMs, vmFlags, compileFlags })
      : await onV8(source, file, { timeoutMs });
  return { ...result, records: readRecords(result.output), lineOffset, file };
}
