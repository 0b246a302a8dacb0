import type { TrafficEntry, TrafficOutcome } from '@wisp/host-sim';
import { ChangeSignal } from '../inspect/ChangeSignal';
import { texts } from '../texts';
import { displayValue, type BytesSummary, type DisplayedValue } from './displayValue';

/** One word for how a message ended, for a quick scan of the log. */
export type OutcomeKind = 'pending' | 'result' | 'error' | 'noHandler';

/** What a row's first block shows: call arguments, a basic message, or raw bytes no codec decoded. */
export type PayloadKind = 'arguments' | 'message' | 'bytes';

/** One message of the channel log as shown: texts made once, no payload kept. */
export interface LogRow {
  /** Position in the host's traffic, from 1. */
  readonly seq: number;
  /** Who received it. */
  readonly direction: TrafficEntry['direction'];
  /** The concrete channel name. */
  readonly channel: string;
  /** The method, on method channels. */
  readonly method: string | undefined;
  /** What the first block is. */
  readonly payloadKind: PayloadKind;
  /** The arguments, message or byte count, made readable. */
  readonly payload: DisplayedValue;
  /** How it ended. */
  kind: OutcomeKind;
  /** The answer made readable; null while pending. */
  answer: DisplayedValue | null;
  /** Thumbnails of the PNG byte arrays, by their index in the payload's and then the answer's bytes. */
  readonly thumbnails: Map<number, string>;
  /** Bumped whenever the row changes (answer, thumbnail). */
  version: number;
  /** Lower-case text the text filter searches. */
  haystack: string;
}

/** What the log shows: every filter optional. */
export interface LogFilter {
  /** Only this channel. */
  readonly channel: string | null;
  /** Only this method. */
  readonly method: string | null;
  /** Only rows whose channel, method, payload or answer text holds this (any case). */
  readonly text: string;
}

/** Shows everything. */
export const noFilter: LogFilter = { channel: null, method: null, text: '' };

/** Makes a small picture (a data URL) of PNG bytes, or null; called once per PNG in the log. */
export type Thumbnailer = (bytes: Uint8Array) => Promise<string | null>;

/** How many messages the log keeps by default: the newest ones. */
export const defaultLogCapacity = 5000;

function payloadOf(entry: TrafficEntry): { kind: PayloadKind; value: unknown } {
  if (entry.method !== undefined) return { kind: 'arguments', value: entry.args };
  if (entry.byteLength !== undefined) {
    return { kind: 'bytes', value: texts.shownValues.undecodedBytes(entry.byteLength) };
  }
  return { kind: 'message', value: entry.message };
}

function kindOf(outcome: TrafficOutcome | undefined): OutcomeKind {
  if (outcome === undefined) return 'pending';
  if ('result' in outcome) return 'result';
  if ('error' in outcome) return 'error';
  return 'noHandler';
}

function answerValue(outcome: TrafficOutcome): unknown {
  if ('result' in outcome) return outcome.result;
  if ('error' in outcome) return outcome.error;
  return texts.shownValues.noHandler;
}

/**
 * The dev host's channel log: a bounded copy of the host's traffic (the newest `capacity` messages), each
 * made readable once as it arrives and once as it is answered, with byte arrays kept only as their size and
 * first bytes. It filters incrementally, so one more message costs the same at 200 entries as at 5,000.
 */
export class TrafficLog {
  private rows: LogRow[] = [];
  private first = 0; // index of the oldest kept row; the array is compacted now and then
  private shown: LogRow[] = []; // rows passing the filter, oldest first
  private shownFirst = 0;
  private lastSeq = 0;
  private readonly pending = new Map<number, { entry: TrafficEntry; row: LogRow }>();
  private readonly channelNames = new Set<string>();
  private readonly methodNames = new Set<string>();
  private currentFilter: LogFilter = noFilter;
  private needle = '';
  private readonly signal = new ChangeSignal();

  constructor(
    private readonly capacity = defaultLogCapacity,
    private readonly thumbnailer: Thumbnailer | null = null,
  ) {}

  /** Changes so far; a new number after every change. */
  get version(): number {
    return this.signal.getSnapshot();
  }

  /** The filter in use. */
  get filter(): LogFilter {
    return this.currentFilter;
  }

  /** Rows kept. */
  get size(): number {
    return this.rows.length - this.first;
  }

  /** Rows that pass the filter. */
  get shownCount(): number {
    return this.shown.length - this.shownFirst;
  }

  /** The `index`-th row that passes the filter, newest first. */
  shownAt(index: number): LogRow | undefined {
    if (index < 0 || index >= this.shownCount) return undefined;
    return this.shown[this.shown.length - 1 - index];
  }

  /** Rows `start` to `end` (exclusive) that pass the filter, newest first. */
  shownRange(start: number, end: number): LogRow[] {
    const rows: LogRow[] = [];
    const last = Math.min(end, this.shownCount);
    for (let index = Math.max(0, start); index < last; index += 1) {
      rows.push(this.shown[this.shown.length - 1 - index] as LogRow);
    }
    return rows;
  }

  /** Channel names seen, in order of first use. */
  channels(): string[] {
    return [...this.channelNames];
  }

  /** Method names seen, in order of first use. */
  methods(): string[] {
    return [...this.methodNames];
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  readonly subscribe = this.signal.subscribe;

  /** The change count, for `useSyncExternalStore`. */
  readonly getSnapshot = this.signal.getSnapshot;

  /**
   * Takes in what is new in `traffic` (the host's entries, oldest first, seq rising): messages after the last
   * one seen and answers to pending ones.
   */
  sync(traffic: readonly TrafficEntry[]): void {
    let changed = false;
    for (const [seq, { entry, row }] of this.pending) {
      if (entry.outcome === undefined) continue;
      this.pending.delete(seq);
      this.settle(row, entry.outcome);
      changed = true;
    }
    let start = traffic.length;
    while (start > 0 && (traffic[start - 1] as TrafficEntry).seq > this.lastSeq) start -= 1;
    for (let index = start; index < traffic.length; index += 1) {
      this.add(traffic[index] as TrafficEntry);
      changed = true;
    }
    if (changed) this.changed();
  }

  /** Shows only what passes `filter`. */
  setFilter(filter: LogFilter): void {
    this.currentFilter = filter;
    this.needle = filter.text.trim().toLowerCase();
    this.shown = this.rows.slice(this.first).filter((row) => this.passes(row));
    this.shownFirst = 0;
    this.changed();
  }

  /** Empties the log; later messages come in as usual. */
  clear(): void {
    this.rows = [];
    this.first = 0;
    this.shown = [];
    this.shownFirst = 0;
    this.pending.clear();
    this.channelNames.clear();
    this.methodNames.clear();
    this.changed();
  }

  private add(entry: TrafficEntry): void {
    this.lastSeq = entry.seq;
    const payload = payloadOf(entry);
    const printed = displayValue(payload.value);
    const row: LogRow = {
      seq: entry.seq,
      direction: entry.direction,
      channel: entry.channel,
      method: entry.method,
      payloadKind: payload.kind,
      payload: { text: printed.text, bytes: printed.bytes },
      kind: 'pending',
      answer: null,
      thumbnails: new Map(),
      version: 0,
      haystack: '',
    };
    row.haystack = haystackOf(row);
    this.thumbnails(row, printed.byteArrays, printed.bytes, 0);
    this.channelNames.add(entry.channel);
    if (entry.method !== undefined) this.methodNames.add(entry.method);
    this.rows.push(row);
    if (entry.outcome === undefined) {
      this.pending.set(entry.seq, { entry, row });
      if (this.passes(row)) this.shown.push(row);
    } else {
      this.answer(row, entry.outcome);
      if (this.passes(row)) this.shown.push(row);
    }
    this.trim();
  }

  private answer(row: LogRow, outcome: TrafficOutcome): void {
    const printed = displayValue(answerValue(outcome));
    row.kind = kindOf(outcome);
    row.answer = { text: printed.text, bytes: printed.bytes };
    row.haystack = haystackOf(row);
    row.version += 1;
    this.thumbnails(row, printed.byteArrays, printed.bytes, row.payload.bytes.length);
  }

  // A row already in the log got its answer: the answer's text may bring it into a text filter (an answer
  // only adds text, so it never takes a row out).
  private settle(row: LogRow, outcome: TrafficOutcome): void {
    const was = this.passes(row);
    this.answer(row, outcome);
    if (!was && this.passes(row)) this.shown.splice(this.shownIndexOf(row.seq), 0, row);
  }

  // Where the row with `seq` is or would go in the shown rows (they are in seq order).
  private shownIndexOf(seq: number): number {
    let low = this.shownFirst;
    let high = this.shown.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((this.shown[middle] as LogRow).seq < seq) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private thumbnails(
    row: LogRow,
    arrays: readonly Uint8Array[],
    summaries: readonly BytesSummary[],
    offset: number,
  ): void {
    const make = this.thumbnailer;
    if (make === null) return;
    summaries.forEach((summary, index) => {
      const bytes = arrays[index];
      if (summary.png === null || bytes === undefined) return;
      make(bytes).then(
        (url) => {
          if (url === null) return;
          row.thumbnails.set(offset + index, url);
          row.version += 1;
          this.changed();
        },
        () => undefined,
      );
    });
  }

  // Drops the oldest rows beyond the capacity; the arrays are compacted once their dead part is large.
  private trim(): void {
    while (this.size > this.capacity) {
      const dropped = this.rows[this.first] as LogRow;
      this.first += 1;
      this.pending.delete(dropped.seq);
      if (this.shown[this.shownFirst] === dropped) this.shownFirst += 1;
    }
    if (this.first > this.capacity) {
      this.rows = this.rows.slice(this.first);
      this.first = 0;
    }
    if (this.shownFirst > this.capacity) {
      this.shown = this.shown.slice(this.shownFirst);
      this.shownFirst = 0;
    }
  }

  private passes(row: LogRow): boolean {
    const { channel, method } = this.currentFilter;
    if (channel !== null && row.channel !== channel) return false;
    if (method !== null && row.method !== method) return false;
    return this.needle === '' || row.haystack.includes(this.needle);
  }

  private changed(): void {
    this.signal.count();
    this.signal.tell();
  }
}

function haystackOf(row: LogRow): string {
  return [row.channel, row.method ?? '', row.payload.text, row.answer?.text ?? '']
    .join('\n')
    .toLowerCase();
}
