import { ChangeNotifier, currentPlatform, LogUtil, textForm, valueKind } from '@wisp/component';
import type { HostCheckDefinition, HostCheckResult, HostCheckStatus } from './HostCheckItem';
import { hostToModuleCheckFor } from './hostChecks';
import { HostCheckTexts } from './hostCheckTexts';

/** The machine-readable outcome of the host check, as logged and (on request) sent to the host. */
export interface HostCheckReport {
  readonly platform: string;
  readonly passed: number;
  readonly failed: number;
  readonly skipped: number;
  readonly pending: number;
  readonly checks: readonly {
    readonly id: string;
    readonly direction: 'toHost' | 'toModule';
    readonly channel: string;
    readonly method: string;
    readonly form: string | null;
    readonly status: HostCheckStatus;
    readonly answer: string | null;
    readonly reason: string | null;
  }[];
}

/**
 * Runs the host checks: every module-to-host check without a visible effect in order at
 * `runAutomatic`, each visible one only through `run` (a tap), each host-to-module one when the host's
 * call arrives (`receive`); keeps each check's outcome and, after each of these, logs one summary
 * line and the report (and hands the report to `onReport`).
 */
export class HostCheck extends ChangeNotifier {
  private readonly results = new Map<string, HostCheckResult>();

  constructor(
    readonly checks: readonly HostCheckDefinition[],
    private readonly onReport: (report: HostCheckReport) => void = () => undefined,
  ) {
    super();
    for (const check of checks) {
      this.results.set(
        check.id,
        check.direction === 'toModule'
          ? { status: 'pending', answer: null, reason: HostCheckTexts.waitingForHost }
          : check.visible === true
            ? { status: 'skipped', answer: null, reason: HostCheckTexts.needsTap }
            : { status: 'pending', answer: null, reason: null },
      );
    }
  }

  /** The outcome of the check `id`. */
  result(id: string): HostCheckResult {
    return this.results.get(id) ?? { status: 'skipped', answer: null, reason: null };
  }

  /** How many checks passed, failed and are skipped (pending ones count as neither). */
  counts(): { passed: number; failed: number; skipped: number } {
    const counts = { passed: 0, failed: 0, skipped: 0 };
    for (const { status } of this.results.values()) if (status !== 'pending') counts[status] += 1;
    return counts;
  }

  /** The summary line, as logged. */
  summary(): string {
    const { passed, failed, skipped } = this.counts();
    return HostCheckTexts.summary(passed, failed, skipped);
  }

  /** The outcome of every check, machine-readable. */
  report(): HostCheckReport {
    const { passed, failed, skipped } = this.counts();
    return {
      platform: currentPlatform(),
      passed,
      failed,
      skipped,
      pending: this.checks.length - passed - failed - skipped,
      checks: this.checks.map((c) => ({
        id: c.id,
        direction: c.direction ?? 'toHost',
        channel: c.channel,
        method: c.method,
        form: c.form ?? null,
        ...this.result(c.id),
      })),
    };
  }

  /** Runs every module-to-host check without a visible effect, one after another, then reports. */
  async runAutomatic(): Promise<void> {
    for (const check of this.checks) {
      if (check.visible !== true && check.direction !== 'toModule') await this.runCheck(check);
    }
    this.publish();
  }

  /** Runs the check `id` (a tap on its row), then reports again. */
  async run(id: string): Promise<void> {
    const check = this.checks.find((c) => c.id === id);
    if (check === undefined || check.direction === 'toModule') return;
    await this.runCheck(check);
    this.publish();
  }

  /**
   * Takes a call the host made (`method` on `channel` with `args`): the host-to-module check it
   * answers passes, or fails when `args` is not what the module expects; then reports again. A
   * call no check expects is ignored.
   */
  receive(channel: string, method: string, args: unknown): void {
    const check = hostToModuleCheckFor(this.checks, channel, method, args);
    if (check === null) return;
    const reason = check.judge(args);
    this.set(check.id, {
      status: reason === null ? 'passed' : 'failed',
      answer: shown(args, false),
      reason,
    });
    this.publish();
  }

  // The summary line, the report in log lines and the report's other receiver; a failing receiver is
  // logged. A log line has a length limit: one line holds the counts, one line each check, its
  // texts cut short.
  private publish(): void {
    const report = this.report();
    LogUtil.error(this.summary());
    const { checks, ...counts } = report;
    LogUtil.error(HostCheckTexts.reportLine(JSON.stringify({ ...counts, checks: checks.length })));
    for (const c of checks) {
      const line = { ...c, answer: cut(c.answer, 300), reason: cut(c.reason, 500) };
      LogUtil.error(HostCheckTexts.resultLine(JSON.stringify(line)));
    }
    try {
      this.onReport(report);
    } catch (error) {
      LogUtil.error(HostCheckTexts.failedCall(textForm(error)));
    }
  }

  private async runCheck(check: HostCheckDefinition): Promise<void> {
    this.set(check.id, { status: 'pending', answer: null, reason: null });
    let outcome: HostCheckResult;
    try {
      const answer = await check.run();
      const reason = check.judge(answer);
      outcome = {
        status: reason === null ? 'passed' : 'failed',
        answer: shown(answer, check.secret === true),
        reason,
      };
    } catch (error) {
      outcome = {
        status: 'failed',
        answer: null,
        reason: HostCheckTexts.failedCall(textForm(error)),
      };
    }
    this.set(check.id, outcome);
  }

  private set(id: string, result: HostCheckResult): void {
    this.results.set(id, result);
    this.notifyListeners();
  }
}

function cut(text: string | null, length: number): string | null {
  return text === null || text.length <= length ? text : `${text.slice(0, length)}…`;
}

// What the list shows of an answer: a secret only by its kind (and a text's length), bytes by size.
function shown(answer: unknown, secret: boolean): string {
  if (secret) {
    return typeof answer === 'string'
      ? HostCheckTexts.secretAnswer(answer.length)
      : valueKind(answer);
  }
  if (answer instanceof Uint8Array) return `bytes (${answer.length})`;
  const text = textForm(answer);
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}
