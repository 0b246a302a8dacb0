import type { ActiveFault, TrafficEntry, TrafficOutcome, TrafficTiming } from '@wisp/host-sim';
import { NETWORK_CHANNEL_NAME } from '@wisp/host-sim';
import { describeFault as faultText } from '../session/faultForm';

/** One request the module made through the host's network stack, as the network pane shows it. */
export interface NetworkRow {
  /** Position in the host's traffic. */
  readonly seq: number;
  /** When it was sent, in milliseconds since the launch; null when the host no longer knows. */
  readonly at: number | null;
  /** The channel method: "get", "post" or "post_json". */
  readonly method: string;
  /** The "url" the module asked for (its text form when it was not text). */
  readonly url: string;
  /** How it ended: "ok", "error <code>: <message>", "no handler", or "pending". */
  readonly status: string;
  /** Whether it ended in a failure (an error or no handler). */
  readonly failed: boolean;
  /** The injected fault that answered it, described; null when the host's own stack did. */
  readonly fault: string | null;
  /** Milliseconds from the request to its answer; null while pending. */
  readonly ms: number | null;
  /** The answer's size in bytes (UTF-8 of a text answer, of its JSON otherwise); null without one. */
  readonly size: number | null;
  /** The request's "body" as the host decoded it. */
  readonly body: unknown;
  /** The request's "headers". */
  readonly headers: unknown;
  /** The answer: the body the host returned, the error, or nothing. */
  readonly answer: unknown;
}

const encoder = new TextEncoder();

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

function statusOf(outcome: TrafficOutcome | undefined): { status: string; failed: boolean } {
  if (outcome === undefined) return { status: 'pending', failed: false };
  if ('noHandler' in outcome) return { status: 'no handler', failed: true };
  if ('error' in outcome) {
    const { code, message } = outcome.error;
    return { status: `error ${code}${message ? `: ${message}` : ''}`, failed: true };
  }
  return { status: 'ok', failed: false };
}

function answerOf(outcome: TrafficOutcome | undefined): unknown {
  if (outcome === undefined || 'noHandler' in outcome) return undefined;
  return 'error' in outcome ? outcome.error : outcome.result;
}

function describeFault(fault: ActiveFault | undefined): string | null {
  if (fault === undefined) return null;
  return `${fault.channel} ${fault.method}: ${faultText(fault.fault)}`;
}

/** The network pane's row of a message: every request on the network channel, else null. */
export function networkRow(
  entry: TrafficEntry,
  timing: TrafficTiming | undefined,
): NetworkRow | null {
  if (entry.channel !== NETWORK_CHANNEL_NAME || entry.direction !== 'toHost') return null;
  const args =
    typeof entry.args === 'object' && entry.args !== null && !Array.isArray(entry.args)
      ? (entry.args as Record<string, unknown>)
      : {};
  const { status, failed } = statusOf(entry.outcome);
  const answer = answerOf(entry.outcome);
  const answered = entry.outcome !== undefined && 'result' in entry.outcome;
  return {
    seq: entry.seq,
    at: timing?.sentAt ?? null,
    method: entry.method ?? '',
    url: typeof args.url === 'string' ? args.url : textOf(args.url ?? null),
    status,
    failed,
    fault: describeFault(timing?.fault),
    ms: timing?.answeredAt === undefined ? null : Math.round(timing.answeredAt - timing.sentAt),
    size: answered ? encoder.encode(textOf(answer)).length : null,
    body: args.body,
    headers: args.headers,
    answer,
  };
}
