import { useState } from 'react';
import type { PageLifecycleEvent } from '@wisp/host-sim';
import { useSimVersion } from '../hooks/useSimVersion';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

const events: readonly PageLifecycleEvent[] = ['Appear', 'Disappear', 'Foreground', 'Background'];

/** Buttons that report native lifecycle events to an open page (by default the newest one). */
export function LifecyclePanel({ session }: PanelProps) {
  useSimVersion(session.sim);
  const pages = session.sim.pages.openPages();
  const [chosen, setChosen] = useState<string | null>(null);
  // The newest page is the one on screen unless the user picked another that is still open.
  const target = chosen !== null && pages.includes(chosen) ? chosen : (pages.at(-1) ?? null);

  if (target === null) return <p className="empty">{texts.noOpenPage}</p>;
  return (
    <div className="lifecycle-panel">
      <label>
        {texts.pageLabel}{' '}
        <select
          name="lifecycle-page"
          value={target}
          onChange={(event) => setChosen(event.target.value)}
        >
          {pages.map((uniqueId) => (
            <option key={uniqueId} value={uniqueId}>
              {uniqueId}
            </option>
          ))}
        </select>
      </label>
      <div className="button-row">
        {events.map((event) => (
          <button
            key={event}
            type="button"
            onClick={() => {
              void session.sim.pages.sendLifecycle(target, event).catch(console.error);
            }}
          >
            {event}
          </button>
        ))}
      </div>
    </div>
  );
}
