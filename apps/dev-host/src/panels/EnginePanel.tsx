import { useState, type FormEvent } from 'react';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/** Sends "initPage" again on the engine's entry channel, to see what a second start does. */
export function EnginePanel({ session }: PanelProps) {
  const { host, options } = session;
  const [route, setRoute] = useState(options.route);

  const send = (event: FormEvent) => {
    event.preventDefault();
    // The answer (or the missing handler) shows in the channel log.
    host.invokeModule(options.entry, 'initPage', route).catch(console.error);
  };

  return (
    <form onSubmit={send} className="stacked-form">
      <p>
        {texts.entryChannel} <code>{options.entry}</code>
      </p>
      <label>
        {texts.routeLabel}
        <input name="init-route" value={route} onChange={(e) => setRoute(e.target.value)} />
      </label>
      <button type="submit">{texts.sendInitPage}</button>
    </form>
  );
}
