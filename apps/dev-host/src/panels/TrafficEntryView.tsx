import type { TrafficEntry } from '@wisp/host-sim';
import { displayJson } from '../traffic/displayJson';
import { outcomeKind, trafficPayload } from '../traffic/trafficRows';
import { texts } from '../texts';

/** Props of `TrafficEntryView`. */
export interface TrafficEntryViewProps {
  /** The decoded message to show. */
  readonly entry: TrafficEntry;
}

/** One message of the channel log: who sent it, on which channel, what it carried and how it was answered. */
export function TrafficEntryView({ entry }: TrafficEntryViewProps) {
  const kind = outcomeKind(entry);
  return (
    <li
      className={`traffic-entry outcome-${kind}`}
      data-channel={entry.channel}
      data-method={entry.method ?? ''}
    >
      <div className="traffic-head">
        <span className="seq">#{entry.seq}</span>
        <span className="direction">
          {entry.direction === 'toHost' ? texts.toHost : texts.toModule}
        </span>
        <code className="channel">{entry.channel}</code>
        {entry.method !== undefined && <code className="method">{entry.method}</code>}
        <span className="outcome-kind">{kind === 'pending' ? texts.pending : kind}</span>
      </div>
      <pre className="payload">{displayJson(trafficPayload(entry))}</pre>
      {entry.outcome !== undefined && <pre className="outcome">{displayJson(entry.outcome)}</pre>}
    </li>
  );
}
