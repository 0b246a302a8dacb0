import { useSimVersion } from '../hooks/useSimVersion';
import { texts } from '../texts';
import { EventList } from './EventList';
import type { PanelProps } from './PanelProps';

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
