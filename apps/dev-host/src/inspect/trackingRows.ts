import type { TrafficEntry, TrafficOutcome, TrafficTiming } from '@wisp/host-sim';
import { MODULE_TRACKER_CHANNEL_NAME } from '@wisp/host-sim';

/** One tracking event the module posted, as the tracking pane shows it. */
export interface TrackingRow {
  /** Position in the host's traffic. */
  readonly seq: number;
  /** When it was posted, in milliseconds since the launch; null when the host no longer knows. */
  readonly at: number | null;
  /** "page", "click", "exposure", or the method for anything else on the tracker channel. */
  readonly kind: string;
  /** The block id of a click or exposure, the page id of a page event. */
  readonly eventId: string;
  /** Where: the page id, with the block's position id for an exposure. */
  readonly where: string;
  /** The fields worth a glance: the parameters set, an exposure's time on screen and page view. */
  readonly fields: string;
  /** How the host answered: a page event's page-view id, an error, no handler, or pending. */
  readonly answer: string;
  /** The whole event map as the host decoded it. */
  readonly event: unknown;
}

const kinds: Readonly<Record<string, string>> = {
  postPageEvent: 'page',
  postClickEvent: 'click',
  postExposureEvent: 'exposure',
};

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

// "k=v" for every entry of a parameter map whose value is set.
function params(value: unknown): string[] {
  const map = record(value);
  if (map === null) return value === null || value === undefined ? [] : [text(value)];
  return Object.entries(map)
    .filter(([, v]) => v !== null && v !== undefined && v !== '')
    .map(([k, v]) => `${k}=${text(v)}`);
}

function answerText(outcome: TrafficOutcome | undefined): string {
  if (outcome === undefined) return 'pending';
  if ('noHandler' in outcome) return 'no handler';
  if ('error' in outcome) {
    const { code, message } = outcome.error;
    return `error ${code}${message ? `: ${message}` : ''}`;
  }
  return outcome.result === null ? '' : `pvid ${text(outcome.result)}`;
}

/** The tracking pane's row of a message: every call the module makes on the tracker channel, else null. */
export function trackingRow(
  entry: TrafficEntry,
  timing: TrafficTiming | undefined,
): TrackingRow | null {
  if (entry.channel !== MODULE_TRACKER_CHANNEL_NAME || entry.direction !== 'toHost') return null;
  const method = entry.method ?? '';
  const kind = kinds[method] ?? method;
  const event = record(entry.args);
  const pageId = text(event?.pageId);
  const blockId = text(event?.blockId);
  const fields = [...params(event?.positionParam), ...params(event?.pageParam)];
  if (kind === 'exposure') {
    const start = Number(event?.startTime);
    const end = Number(event?.endTime);
    if (Number.isFinite(start) && Number.isFinite(end)) fields.push(`shown ${end - start} ms`);
    if (event?.pvid !== undefined) fields.push(`pvid=${text(event.pvid)}`);
  }
  const positionId = text(event?.positionId);
  return {
    seq: entry.seq,
    at: timing?.sentAt ?? null,
    kind,
    eventId: kind === 'page' ? pageId : blockId || pageId,
    where: kind === 'page' || positionId === '' ? pageId : `${pageId} · position ${positionId}`,
    fields: fields.join(', '),
    answer: answerText(entry.outcome),
    event: entry.args,
  };
}

/** Seconds since the launch, as the panes show them: "+1.234 s". */
export function sinceLaunch(at: number | null): string {
  return at === null ? '—' : `+${(at / 1000).toFixed(3)} s`;
}
