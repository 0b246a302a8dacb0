// The standard codec on the Hermes VM (bench/hermes/codecOnHermes.ts, bundled by Metro and compiled
// by the project's hermesc as for a device): a network call and a 2.4 MB poster call, encoded and
// decoded, against JSON.stringify/JSON.parse in bytes and one copy of the poster's bytes, all timed
// on the same VM in one run. Goals as on Node (codec.bench.ts).
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { repoRoot } from '../scripts/bundle.mjs';
import { compileForVm } from '../scripts/hermes/scriptOnVm.mjs';
import { hermesForBench } from './deviceRuns.mjs';

let measured = null;
function measureAll() {
  measured ??= (async () => {
    const bytecode = await compileForVm(
      join(repoRoot, 'bench', 'hermes', 'codecOnHermes.ts'),
      join(repoRoot, 'build', 'bench-hermes', 'codecOnHermes.js'),
    );
    const { stdout } = await promisify(execFile)(hermesForBench().path, [bytecode], {
      maxBuffer: 16 << 20,
    });
    return JSON.parse(stdout.trim().split('\n').at(-1)).results;
  })();
  return measured;
}

const time = (ms) => (ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`);

const comparison = (name, subject, baseline, max) => ({
  name: `hermes: ${name}`,
  goal: { max },
  skip: () => hermesForBench().missing,
  measure: async () => {
    const result = (await measureAll())[name];
    return {
      subject: { label: subject, text: `${time(result.subjectMs)}/op` },
      baseline: { label: baseline, text: `${time(result.baselineMs)}/op` },
      ratio: result.subjectMs / result.baselineMs,
    };
  },
});

export default [
  comparison('encode network call', 'StandardMethodCodec', 'JSON.stringify + UTF-8', 1),
  comparison('decode network call', 'StandardMethodCodec', 'UTF-8 + JSON.parse', 1),
  comparison('encode 2.4 MB poster call', 'StandardMethodCodec', 'one copy of the bytes', 1.3),
  comparison('decode 2.4 MB poster call', 'StandardMethodCodec', 'one copy of the bytes', 1.3),
];
