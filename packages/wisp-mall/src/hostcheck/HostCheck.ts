import { ChangeNotifier, LogUtil, textForm, valueKind } from '@wisp/component';
import type { HostCheckDefinition, HostCheckResult } from './HostCheckItem';
import { HostCheckTexts } from './hostCheckTexts';

/**
 * Runs the host checks: every check without a visible effect in order at `runAutomatic`, each
 * visible one only through `run` (a tap); keeps each check's outcome and logs one summary line.
 */
export class HostCheck extends ChangeNotifier {
  private readonly results = new Map<string, HostCheckResult>();

  constructor(readonly checks: readonly HostCheckDefinition[]) {
    super();
    for (const check of checks) {
      this.results.set(
        check.id,
        check.visible === true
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

  /** Runs every check without a visible effect, one after another, then logs the summary. */
  async runAutomatic(): Promise<void> {
    for (const check of this.checks) if (check.visible !== true) await this.runCheck(check);
    LogUtil.error(this.summary());
  }

  /** Runs the check `id` (a tap on its row), then logs the summary again. */
  async run(id: string): Promise<void> {
    const check = this.checks.find((c) => c.id === id);
    if (check === undefined) return;
    await this.runCheck(check);
    LogUtil.error(this.summary());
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
