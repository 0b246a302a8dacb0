import { useState } from 'react';
import { useSimVersion } from '../hooks/useSimVersion';
import { trafficChannels, trafficRows } from '../traffic/trafficRows';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';
import { TrafficEntryView } from './TrafficEntryView';

// Rendering thousands of JSON blocks makes the page sluggish; the newest are the interesting ones.
const maxRows = 300;

/** The decoded channel log, newest first, filterable by channel. */
export function TrafficPanel({ session }: PanelProps) {
  useSimVersion(session.sim);
  const [channel, setChannel] = useState<string | null>(null);
  const traffic = session.sim.traffic;
  const rows = trafficRows(traffic, channel).slice(0, maxRows);
  return (
    <div className="traffic-panel">
      <label>
        {texts.trafficFilterLabel}{' '}
        <select
          name="traffic-channel"
          value={channel ?? ''}
          onChange={(event) => setChannel(event.target.value === '' ? null : event.target.value)}
        >
          <option value="">{texts.trafficAllChannels}</option>
          {trafficChannels(traffic).map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      {rows.length === 0 ? (
        <p className="empty">{texts.trafficEmpty}</p>
      ) : (
        <ol className="traffic-list">
          {rows.map((entry) => (
            <TrafficEntryView key={entry.seq} entry={entry} />
          ))}
        </ol>
      )}
    </div>
  );
}
