import { LogUtil } from '../util/LogUtil';

/** How many crash reports may be out at once, and how many in a stretch of time. */
export interface CrashReportLimits {
  /** Reports awaiting the host's answer at most; while that many wait, errors are not reported. */
  readonly awaiting: number;
  /** Reports started within any `windowMs` at most. */
  readonly perWindow: number;
  /** The stretch of time `perWindow` counts over, in milliseconds. */
  readonly windowMs: number;
}

/** The shipped limits: eight unanswered reports, twenty reports in any ten seconds. */
export const crashReportLimits: CrashReportLimits = Object.freeze({
  awaiting: 8,
  perWindow: 20,
  windowMs: 10_000,
});

/**
 * Decides which errors become crash reports, so that a burst of errors (a view failing on every
 * frame, a failure that feeds on itself) cannot become an endless stream to the host, and a host
 * that never answers cannot make reports pile up. An error held back is counted; the log says when
 * reports start being held back and, once one goes out again, how many were.
 */
export class CrashReportGate {
  private awaiting = 0;
  /** When the latest reports started, oldest first; at most `perWindow` of them. */
  private readonly started: number[] = [];
  private held = 0;

  constructor(
    private readonly limits: CrashReportLimits = crashReportLimits,
    private readonly now: () => number = Date.now,
    private readonly log: (line: string) => void = LogUtil.error,
  ) {}

  /**
   * Whether a report may be sent now. When it may, it counts as awaiting its answer until the
   * returned callback runs (it runs at most once); otherwise the error is held back and the answer
   * is null.
   */
  admit(): (() => void) | null {
    const reason = this.refusal();
    if (reason !== null) {
      if (this.held === 0) this.write(`Bugly:held=${reason}`);
      this.held += 1;
      return null;
    }
    if (this.held > 0) this.write(`Bugly:held=${this.held} errors were not reported`);
    this.held = 0;
    this.awaiting += 1;
    if (this.started.length === this.limits.perWindow) this.started.shift();
    this.started.push(this.now());
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.awaiting -= 1;
    };
  }

  private refusal(): string | null {
    if (this.awaiting >= this.limits.awaiting) {
      return `the host has not answered ${this.awaiting} crash reports`;
    }
    const now = this.now();
    // A report started "later" than now (the clock was set back) no longer counts.
    const recent = this.started.filter((t) => t <= now && now - t < this.limits.windowMs);
    if (recent.length >= this.limits.perWindow) {
      return `${recent.length} crash reports in ${this.limits.windowMs / 1000} s`;
    }
    return null;
  }

  private write(line: string): void {
    try {
      this.log(line);
    } catch {
      // A log that fails must not turn into another report.
    }
  }
}
