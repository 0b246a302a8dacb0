// Timing for benchmarks: per-operation times of a baseline and a subject, measured in turns.

/** Keeps results alive so the engine cannot drop the measured work. */
let sink = 0;
function consume(value) {
  if (value === undefined || value === null) return;
  sink = (sink + (typeof value === 'number' ? value : (value.length ?? 1))) | 0;
}

function runBatch(run, iterations) {
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i += 1) consume(run());
  return Number(process.hrtime.bigint() - start) / iterations;
}

/** How many calls make one batch last about `batchMs`. */
function calibrate(run, batchMs) {
  let iterations = 1;
  for (;;) {
    const perOp = runBatch(run, iterations);
    if (perOp * iterations >= batchMs * 1e6 || iterations >= 1 << 24) {
      return Math.max(1, Math.ceil((batchMs * 1e6) / Math.max(perOp, 1)));
    }
    iterations *= 4;
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Measures both sides of a comparison in alternating rounds, so drift in the machine's speed
 * hits both alike; returns the median nanoseconds per operation of each and their ratio.
 */
export function compare(baseline, subject, { rounds = 9, batchMs = 40 } = {}) {
  const baseIterations = calibrate(baseline.run, batchMs);
  const subjectIterations = calibrate(subject.run, batchMs);
  const baseTimes = [];
  const subjectTimes = [];
  for (let round = 0; round < rounds; round += 1) {
    baseTimes.push(runBatch(baseline.run, baseIterations));
    subjectTimes.push(runBatch(subject.run, subjectIterations));
  }
  const baselineNs = median(baseTimes);
  const subjectNs = median(subjectTimes);
  return { baselineNs, subjectNs, ratio: subjectNs / baselineNs, sink };
}

/** A duration in ns as a short text with a unit. */
export function formatNs(ns) {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms`;
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(2)} µs`;
  return `${ns.toFixed(1)} ns`;
}
