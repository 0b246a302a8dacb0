/*
 * Lists the engine's open page containers and drives the stack through the session's handle:
 * submitting the form pushes the typed route, the second button pops. Neither handler edits the
 * list; it is drawn from what `useLaunchContainers` returns.
 */
import { useState, type FormEvent } from 'react';
import { useLaunchContainers } from '../hooks/useLaunchContainers';
import { displayJson } from '../traffic/displayJson';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/** The native page-container stack: its containers, top last, and buttons to open or close one. */
export function ContainersPanel({ session }: PanelProps) {
  const handle = session.handle;
  const containers = useLaunchContainers(handle);
  const [route, setRoute] = useState(session.options.route);
  // Hooks must run in the same order on every render, so this early return stands after them. Past
  // it `handle` is known to be non-null, which both handlers rely on.
  if (handle === null) return null;

  const open = (event: FormEvent) => {
    // Stops the browser's own form submission, which would load the page anew.
    event.preventDefault();
    handle.push(route);
  };

  return (
    <div className="containers-panel">
      <ol className="container-list">
        {containers.map((c) => (
          <li key={c.uniqueId}>
            <code>{c.uniqueId}</code> <code>{c.name}</code>
            {c.arguments !== undefined && <pre>{displayJson(c.arguments)}</pre>}
          </li>
        ))}
      </ol>
      <form onSubmit={open} className="stacked-form">
        <label>
          {texts.routeLabel}
          <input name="container-route" value={route} onChange={(e) => setRoute(e.target.value)} />
        </label>
        <div className="button-row">
          <button type="submit">{texts.openContainer}</button>
          <button type="button" disabled={containers.length === 0} onClick={() => handle.pop()}>
            {texts.closeContainer}
          </button>
        </div>
      </form>
    </div>
  );
}
