import type { TrafficEntry } from '@wisp/host-sim';

/** Channel names in the order they first appeared. */
export function trafficChannels(traffic: readonly TrafficEntry[]): string[] {
  return Array.from(new Set(traffic.map((entry) => entry.channel)));
}

/** The entries to show, newest first, limited to `channel` unless it is null. */
export function trafficRows(
  traffic: readonly TrafficEntry[],
  channel: string | null,
): TrafficEntry[] {
  const shown = channel === null ? traffic : traffic.filter((entry) => entry.channel === channel);
  return [...shown].reverse();
}

/** The part of an entry that shows what was sent: call arguments, a basic message, or the size of undecoded bytes. */
export function trafficPayload(entry: TrafficEntry): unknown {
  if (entry.method !== undefined) return entry.args;
  if (entry.byteLength !== undefined) return { undecodedBytes: entry.byteLength };
  return entry.message;
}

/** One word for the outcome of an entry, for a quick scan of the log. */
export function outcomeKind(entry: TrafficEntry): 'pending' | 'result' | 'error' | 'noHandler' {
  const outcome = entry.outcome;
  if (outcome === undefined) return 'pending';
  if ('result' in outcome) return 'result';
  if ('error' in outcome) return 'error';
  return 'noHandler';
}
