import { isFailureLine } from '@wisp/component';
import { ChangeSignal } from './ChangeSignal';

/** The console methods the module's lines come through; LogUtil writes with `log`. */
export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

/** One console line of the module. */
export interface ConsoleLine {
  /** Position among the lines, from 1. */
  readonly seq: number;
  /** When it was written, in milliseconds since the launch. */
  readonly at: number;
  /** The console method that wrote it. */
  readonly level: ConsoleLevel;
  /** Its text: the arguments' texts joined by spaces, as a console shows them. */
  readonly text: string;
}

/** How many lines the pane keeps by default: the newest ones, as the channel log does. */
export const defaultConsoleCapacity = 5000;

/** The console levels captured, in the order the pane offers them. */
export const consoleLevels: readonly ConsoleLevel[] = ['log', 'info', 'warn', 'error', 'debug'];

function argumentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The module's console lines (its LogUtil lines among them), newest first, with their level: the
 * newest `capacity` kept, filtered by text and level, emptied by `clear`.
 */
export class ConsoleLog {
  private lines: ConsoleLine[] = [];
  private written = 0;
  private notifyPending = false;
  private readonly signal = new ChangeSignal();

  constructor(private readonly capacity = defaultConsoleCapacity) {}

  /** Lines kept. */
  get size(): number {
    return this.lines.length;
  }

  /**
   * Keeps one line. The module writes every line with `console.log`; one that reports a failure
   * ("<operation>:error=...") is kept at error level, as a developer filters for it.
   */
  add(level: ConsoleLevel, args: readonly unknown[], at: number): void {
    this.written += 1;
    const text = args.map(argumentText).join(' ');
    const shownAt = level === 'log' && isFailureLine(text) ? 'error' : level;
    this.lines.push({ seq: this.written, at, level: shownAt, text });
    if (this.lines.length > this.capacity) this.lines.splice(0, this.lines.length - this.capacity);
    this.changed();
  }

  /** The lines whose text holds `text` (any case) and, when given, of `level`, newest first. */
  shown(text = '', level: ConsoleLevel | null = null): ConsoleLine[] {
    const needle = text.trim().toLowerCase();
    const out: ConsoleLine[] = [];
    for (let i = this.lines.length - 1; i >= 0; i -= 1) {
      const line = this.lines[i] as ConsoleLine;
      if (level !== null && line.level !== level) continue;
      if (needle !== '' && !line.text.toLowerCase().includes(needle)) continue;
      out.push(line);
    }
    return out;
  }

  /** Empties the log; later lines come in as usual. */
  clear(): void {
    this.lines = [];
    this.changed();
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  readonly subscribe = this.signal.subscribe;

  /** The change count, for `useSyncExternalStore`. */
  readonly getSnapshot = this.signal.getSnapshot;

  // Listeners hear of new lines once the current work is done: a line may be written while a view is
  // being built, and a burst of lines is one change for the pane.
  private changed(): void {
    this.signal.count();
    if (this.notifyPending) return;
    this.notifyPending = true;
    void Promise.resolve().then(() => {
      this.notifyPending = false;
      this.signal.tell();
    });
  }
}

/**
 * Copies every line written to `target`'s console methods into `log` (with the time `clock` tells), and
 * still writes it where it went before; returns the function that puts the console back.
 */
export function captureConsole(
  target: Pick<Console, ConsoleLevel>,
  log: ConsoleLog,
  clock: () => number,
): () => void {
  const originals = consoleLevels.map((level) => [level, target[level]] as const);
  for (const [level, original] of originals) {
    target[level] = (...args: unknown[]) => {
      log.add(level, args, clock());
      original.apply(target, args);
    };
  }
  return () => {
    for (const [level, original] of originals) target[level] = original;
  };
}
