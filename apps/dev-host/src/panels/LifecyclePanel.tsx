/*
 * Switches the automatic page lifecycle on or off and sends single lifecycle events to a chosen
 * page. Pages and lifecycle state are read from the host, and both the switch and the event
 * buttons act through `host.run`. The only purely local state is the user's choice of page,
 * checked against the open pages on each render.
 */
import { useState } from 'react';
import type { PageLifecycleEvent } from '@wisp/host-sim';
import { useHostState } from '../hooks/useHostState';
import { useSentValue } from '../hooks/useSentValue';
import { storeLifecycleChoice } from '../session/lifecycleChoice';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/**
 * Also the order of the buttons, whose captions are these names.
 */
const events: readonly PageLifecycleEvent[] = ['Appear', 'Disappear', 'Foreground', 'Background'];

/**
 * The page lifecycle: whether the host sends it by itself (a switch, kept for later launches), what it
 * shows now, and buttons that report an event to an open page (by default the newest one).
 */
export function LifecyclePanel({ session }: PanelProps) {
  const { lifecycle, openPages: pages } = useHostState(session.host);
  // One change has two effects: the running host is told, and the choice is stored as 'auto' or
  // 'manual'. The store is written without waiting for the host's answer.
  const [automatic, setAutomatic] = useSentValue(lifecycle.automatic, (on) => {
    session.host.run({ do: 'setAutomaticLifecycle', on }).catch(console.error);
    storeLifecycleChoice(window.sessionStorage, on ? 'auto' : 'manual');
  });
  // Null means that the newest page is followed. With pages 'a' and 'b' open the target is 'b';
  // picking 'a' holds until 'a' is no longer open, then the last page is used again. With no page
  // open the target is null and the event buttons are not drawn.
  const [chosen, setChosen] = useState<string | null>(null);
  // The newest page is the one on screen unless the user picked another that is still open.
  const target = chosen !== null && pages.includes(chosen) ? chosen : (pages.at(-1) ?? null);
  const shown = lifecycle.shownPages;

  return (
    <div className="lifecycle-panel">
      <label>
        <input
          type="checkbox"
          name="automatic-lifecycle"
          checked={automatic}
          onChange={(event) => setAutomatic(event.target.checked)}
        />{' '}
        {texts.automaticLifecycle}
      </label>
      <p className="note">{texts.automaticLifecycleNote}</p>
      {automatic ? (
        <p className="lifecycle-state">
          {texts.shownPages} <code>{shown.length === 0 ? '—' : shown.join(', ')}</code>
          {lifecycle.background ? ` ${texts.inBackground}` : ''}
        </p>
      ) : null}
      {target === null ? (
        <p className="empty">{texts.noOpenPage}</p>
      ) : (
        <>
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
                  // The buttons do not depend on the switch, so an event can be sent by hand in
                  // automatic mode too.
                  session.host
                    .run({ do: 'sendLifecycle', uniqueId: target, event })
                    .catch(console.error);
                }}
              >
                {event}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
