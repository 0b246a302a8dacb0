// Memory over a session on a simulated phone (scripts/device/): the Android release bundle's runtime
// opens and closes each page 100 times as a host does, in an engine group and in the page-container
// stack, with the heap read after a forced collection every 10 cycles, on V8 and on the Hermes VM
// (`HermesInternal.getInstrumentedStats()` after `gc()`). The figure is the average growth per
// cycle after the first 10 (the baseline is the heap at cycle 10); goal ≤ 50 KB.
import { devicePhone, hermesForBench } from './deviceRuns.mjs';

const cycles = 100;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

const session = (engine, name, mode) => ({
  name: `${engine}: ${name} (${mode === 'boost' ? 'page-container stack' : 'engine group'}), heap growth per open/close cycle after 10 of ${cycles}`,
  goal: { max: 50, unit: 'KB' },
  skip: engine === 'hermes' ? () => hermesForBench().missing : undefined,
  measure: async () => {
    const phone = await devicePhone(
      engine,
      'session',
      { session: { name, mode, cycles } },
      { workName: `session-${name}-${mode}` },
    );
    const samples = phone.records.filter((r) => r.t === 'sample');
    if (samples.length < 2)
      throw new Error(`${name} (${mode}) on ${engine}: ${phone.faults.join('; ')}`);
    const at10 = samples.find((s) => s.cycle === 10).bytes;
    const last = samples.at(-1);
    console.log(`    heap every 10 cycles: ${samples.map((s) => kb(s.bytes)).join(', ')}`);
    return {
      subject: { label: `after ${last.cycle} cycles`, text: kb(last.bytes) },
      baseline: { label: 'after 10', text: kb(at10) },
      ratio: last.bytes / at10,
      value: (last.bytes - at10) / (last.cycle - 10) / 1024,
    };
  },
});

export default ['v8', 'hermes'].flatMap((engine) =>
  ['qzmothersharepage', 'immergednotices', 'demo'].flatMap((name) => [
    session(engine, name, 'engineGroup'),
    session(engine, name, 'boost'),
  ]),
);
