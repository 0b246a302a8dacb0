import { useState, type FormEvent } from 'react';
import { useSimVersion } from '../hooks/useSimVersion';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/** The host's local flag store: what the module saved, and a form to set or remove a flag. */
export function FlagsPanel({ session }: PanelProps) {
  useSimVersion(session.sim);
  const { app } = session.sim;
  const [key, setKey] = useState('');
  const [value, setValue] = useState('');
  const flags = Array.from(app.flags());

  const save = (event: FormEvent) => {
    event.preventDefault();
    if (key !== '') app.setFlag(key, value);
  };

  return (
    <div className="flags-panel">
      {flags.length === 0 ? (
        <p className="empty">{texts.none}</p>
      ) : (
        <table>
          <tbody>
            {flags.map(([name, stored]) => (
              <tr key={name}>
                <td>
                  <code>{name}</code>
                </td>
                <td>
                  <code>{stored}</code>
                </td>
                <td>
                  <button type="button" onClick={() => app.setFlag(name, null)}>
                    {texts.remove}
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <form onSubmit={save} className="inline-form">
        <input
          name="flag-key"
          placeholder={texts.flagKey}
          value={key}
          onChange={(e) => setKey(e.target.value)}
        />
        <input
          name="flag-value"
          placeholder={texts.flagValue}
          value={value}
          onChange={(e) => setValue(e.target.value)}
        />
        <button type="submit">{texts.set}</button>
      </form>
    </div>
  );
}
