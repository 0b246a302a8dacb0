// The standard codec on the Hermes VM (bench/hermesCodec.bench.mjs runs it): a network call and a
// 2.4 MB poster call encoded and decoded, against JSON text in bytes and one copy of the poster's
// bytes, timed in alternating rounds on the VM's millisecond clock (batches of about 100 ms).
// Prints one JSON line: per comparison the milliseconds per operation of subject and baseline.
import { StandardMethodCodec } from '../../packages/wisp-component/src/bridge/StandardMethodCodec';
import type { MethodCall } from '../../packages/wisp-component/src/bridge/MethodCall';
import { networkCall } from '../networkCall';
import { posterBytes } from '../posterBytes';

declare const print: (text: string) => void;

const poster = posterBytes();
const posterCall: MethodCall = { method: 'sharePosterToWechat', arguments: { image: poster } };

const method = new StandardMethodCodec();
const encoder = new TextEncoder();
const decoder = new TextDecoder();
const jsonBytes = (value: unknown) => encoder.encode(JSON.stringify(value));
const standardCall = method.encodeMethodCall(networkCall);
const jsonCall = jsonBytes({ method: networkCall.method, args: networkCall.arguments });
const standardPosterCall = method.encodeMethodCall(posterCall);

let sink = 0;
const keep = (value: unknown) => {
  sink = (sink + ((value as { length?: number } | null)?.length ?? 1)) | 0;
};

function batch(run: () => unknown, times: number): number {
  const start = Date.now();
  for (let i = 0; i < times; i += 1) keep(run());
  return (Date.now() - start) / times;
}

function calibrate(run: () => unknown): number {
  for (let times = 1; ; times *= 2) {
    const start = Date.now();
    for (let i = 0; i < times; i += 1) keep(run());
    if (Date.now() - start >= 100 || times >= 1 << 22) return times;
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

function compare(subject: () => unknown, baseline: () => unknown, rounds = 7) {
  const subjectTimes = calibrate(subject);
  const baselineTimes = calibrate(baseline);
  const s: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    b.push(batch(baseline, baselineTimes));
    s.push(batch(subject, subjectTimes));
  }
  return { subjectMs: median(s), baselineMs: median(b) };
}

const results = {
  'encode network call': compare(
    () => method.encodeMethodCall(networkCall),
    () => jsonBytes({ method: networkCall.method, args: networkCall.arguments }),
  ),
  'decode network call': compare(
    () => method.decodeMethodCall(standardCall),
    () => JSON.parse(decoder.decode(jsonCall)) as unknown,
  ),
  'encode 2.4 MB poster call': compare(
    () => method.encodeMethodCall(posterCall),
    () => poster.slice(),
    5,
  ),
  'decode 2.4 MB poster call': compare(
    () => method.decodeMethodCall(standardPosterCall),
    () => poster.slice(),
    5,
  ),
};
print(JSON.stringify({ results, sink }));
