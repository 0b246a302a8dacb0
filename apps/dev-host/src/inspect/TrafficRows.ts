import type { TrafficEntry, TrafficTiming } from '@wisp/host-sim';
import { ChangeSignal } from './ChangeSignal';
import type { HostTraffic } from './HostTraffic';

/** Makes a pane's row of one message, or null for a message the pane does not show. */
export type RowMaker<R> = (entry: TrafficEntry, timing: TrafficTiming | undefined) => R | null;

/** How many rows a pane keeps by default: the newest ones, as the channel log does. */
export const defaultPaneCapacity = 5000;

/**
 * The rows of one inspection pane, made from the host's traffic as it comes: one row per message the
 * maker takes, made again once the message is answered; the newest `capacity` kept, even after the host
 * dropped the message itself.
 */
export class TrafficRows<R> {
  private rows: R[] = [];
  private readonly pending = new Map<number, number>(); // seq -> index in rows, while unanswered
  private lastSeq = 0;
  private dropped = 0; // rows dropped from the front, to keep `pending` indexes valid
  private readonly signal = new ChangeSignal();

  constructor(
    private readonly make: RowMaker<R>,
    private readonly capacity = defaultPaneCapacity,
  ) {}

  /** Rows kept. */
  get size(): number {
    return this.rows.length;
  }

  /** The rows, newest first. */
  newestFirst(): R[] {
    return [...this.rows].reverse();
  }

  /** Takes in what is new in `source`: messages after the last one seen and answers to pending ones. */
  sync(source: Pick<HostTraffic, 'traffic' | 'timing'>): void {
    let changed = false;
    const traffic = source.traffic;
    if (this.pending.size > 0) {
      const bySeq = new Map<number, TrafficEntry>();
      const oldest = Math.min(...this.pending.keys());
      for (let i = traffic.length - 1; i >= 0; i -= 1) {
        const entry = traffic[i] as TrafficEntry;
        if (entry.seq < oldest) break;
        bySeq.set(entry.seq, entry);
      }
      for (const [seq, position] of [...this.pending]) {
        const entry = bySeq.get(seq);
        if (entry === undefined) {
          // The host dropped it before its answer: the row stays as it was.
          this.pending.delete(seq);
          continue;
        }
        if (entry.outcome === undefined) continue;
        this.pending.delete(seq);
        const row = this.make(entry, source.timing(seq));
        const index = position - this.dropped;
        if (row !== null && index >= 0) this.rows[index] = row;
        changed = true;
      }
    }
    let start = traffic.length;
    while (start > 0 && (traffic[start - 1] as TrafficEntry).seq > this.lastSeq) start -= 1;
    for (let index = start; index < traffic.length; index += 1) {
      const entry = traffic[index] as TrafficEntry;
      this.lastSeq = entry.seq;
      const row = this.make(entry, source.timing(entry.seq));
      if (row === null) continue;
      this.rows.push(row);
      if (entry.outcome === undefined)
        this.pending.set(entry.seq, this.dropped + this.rows.length - 1);
      changed = true;
    }
    const excess = this.rows.length - this.capacity;
    if (excess > 0) {
      this.rows.splice(0, excess);
      this.dropped += excess;
    }
    if (changed) this.changed();
  }

  /** Empties the pane; later messages come in as usual. */
  clear(): void {
    this.dropped += this.rows.length;
    this.rows = [];
    this.pending.clear();
    this.changed();
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  readonly subscribe = this.signal.subscribe;

  /** The change count, for `useSyncExternalStore`. */
  readonly getSnapshot = this.signal.getSnapshot;

  private changed(): void {
    this.signal.count();
    this.signal.tell();
  }
}
