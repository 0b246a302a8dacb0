import type { TrafficEntry, TrafficOutcome, TrafficTiming } from '../HostSim';

/** What of the host's traffic changed since the last post: new messages and answers that came in. */
export interface TrafficUpdate {
  /** Messages that crossed since, oldest first, each with its timing. */
  readonly added: readonly {
    readonly entry: TrafficEntry;
    readonly timing: TrafficTiming | undefined;
  }[];
  /** Earlier messages answered since, with their outcome and timing. */
  readonly settled: readonly {
    readonly seq: number;
    readonly outcome: TrafficOutcome;
    readonly timing: TrafficTiming | undefined;
  }[];
}

/** The source of the traffic: the host's kept messages and their timings. */
interface TrafficSource {
  readonly traffic: readonly TrafficEntry[];
  timing(seq: number): TrafficTiming | undefined;
}

/** The host's side: what changed in `source`'s traffic since the last `update`. */
export class TrafficTracker {
  private lastSeq = 0;
  /** Messages posted before their answer was known. */
  private readonly pending = new Set<number>();

  constructor(private readonly source: TrafficSource) {}

  /** The changes since the last call (everything kept, the first time). */
  update(): TrafficUpdate {
    const { traffic } = this.source;
    const first = traffic[0]?.seq ?? Infinity;
    const settled: TrafficUpdate['settled'][number][] = [];
    for (const seq of this.pending) {
      const entry = traffic[seq - first];
      if (entry === undefined || entry.seq !== seq) {
        this.pending.delete(seq); // dropped from the kept traffic meanwhile
        continue;
      }
      if (entry.outcome === undefined) continue;
      this.pending.delete(seq);
      settled.push({ seq, outcome: entry.outcome, timing: this.timingOf(seq) });
    }
    const added: TrafficUpdate['added'][number][] = [];
    let start = traffic.length;
    while (start > 0 && (traffic[start - 1] as TrafficEntry).seq > this.lastSeq) start -= 1;
    for (let i = start; i < traffic.length; i += 1) {
      const entry = traffic[i] as TrafficEntry;
      added.push({ entry, timing: this.timingOf(entry.seq) });
      if (entry.outcome === undefined) this.pending.add(entry.seq);
      this.lastSeq = entry.seq;
    }
    return { added, settled };
  }

  // A copy: the host's timing changes later, and a posted one must not.
  private timingOf(seq: number): TrafficTiming | undefined {
    const timing = this.source.timing(seq);
    return timing === undefined ? undefined : { ...timing };
  }
}

/** The other side: the host's traffic rebuilt from its updates, keeping the newest `limit` messages. */
export class TrafficMirror implements TrafficSource {
  private readonly kept: TrafficEntry[] = [];
  private readonly timings = new Map<number, TrafficTiming>();

  constructor(private readonly limit = 5000) {}

  /** The messages kept, oldest first, `seq` rising; a message's `outcome` is set when its answer comes. */
  get traffic(): readonly TrafficEntry[] {
    return this.kept;
  }

  timing(seq: number): TrafficTiming | undefined {
    return this.timings.get(seq);
  }

  /** Applies an update; false when it changed nothing. */
  apply(update: TrafficUpdate): boolean {
    const first = this.kept[0]?.seq ?? Infinity;
    for (const { seq, outcome, timing } of update.settled) {
      const entry = this.kept[seq - first];
      if (entry === undefined || entry.seq !== seq) continue;
      entry.outcome = outcome;
      if (timing !== undefined) this.timings.set(seq, timing);
    }
    for (const { entry, timing } of update.added) {
      this.kept.push(entry);
      if (timing !== undefined) this.timings.set(entry.seq, timing);
    }
    const excess = this.kept.length - this.limit;
    if (excess > 0)
      for (const dropped of this.kept.splice(0, excess)) this.timings.delete(dropped.seq);
    return update.added.length > 0 || update.settled.length > 0;
  }
}
