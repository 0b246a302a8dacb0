import type { TrackedEvent } from '@wisp/host-sim';
import { useSimVersion } from '../hooks/useSimVersion';
import { displayJson } from '../traffic/displayJson';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

function EventList({ title, events }: { title: string; events: readonly TrackedEvent[] }) {
  return (
    <section className="event-list">
      <h3>
        {title} ({events.length})
      </h3>
      {events.length === 0 ? (
        <p className="empty">{texts.none}</p>
      ) : (
        <ol>
          {[...events].reverse().map((event, index) => (
            <li key={events.length - index}>
              <pre>{displayJson(event)}</pre>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}

/** The behaviour statistics the host recorded: page, click and exposure events, newest first. */
export function TrackingPanel({ session }: PanelProps) {
  useSimVersion(session.sim);
  const { tracker } = session.sim;
  return (
    <div className="tracking-panel">
      <EventList title={texts.pageEvents} events={tracker.pageEvents} />
      <EventList title={texts.clickEvents} events={tracker.clickEvents} />
      <EventList title={texts.exposureEvents} events={tracker.exposureEvents} />
    </div>
  );
}
