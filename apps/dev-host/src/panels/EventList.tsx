import type { TrackedEvent } from '@wisp/host-sim';
import { displayJson } from '../traffic/displayJson';
import { texts } from '../texts';

/** Props of `EventList`. */
export interface EventListProps {
  /** Heading of the list. */
  readonly title: string;
  /** The events, oldest first. */
  readonly events: readonly TrackedEvent[];
}

/** One kind of tracking event with its count, newest first. */
export function EventList({ title, events }: EventListProps) {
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
