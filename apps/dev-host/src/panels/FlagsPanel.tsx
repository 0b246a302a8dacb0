/*
 * Shows the host's flags in a table and changes them through one command, `setFlag`. The form's
 * two inputs are local drafts; the table is drawn from the host state alone, so a saved flag shows
 * up once the host reports it.
 */
import { useState, type FormEvent } from 'react';
import { useHostState } from '../hooks/useHostState';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/** The host's local flag store: what the module saved, and a form to set or remove a flag. */
export function FlagsPanel({ session }: PanelProps) {
  const { flags } = useHostState(session.host);
  // A null value asks for the flag's removal, while an empty string is passed on as a value.
  // Rejections are caught here, which is why the callers can drop the promise with `void`.
  const setFlag = (flag: string, text: string | null) =>
    session.host.run({ do: 'setFlag', key: flag, value: text }).catch(console.error);
  const [key, setKey] = useState('');
  const [value, setValue] = useState('');

  const save = (event: FormEvent) => {
    event.preventDefault();
    // A submit without a key does nothing. The value may be empty.
    if (key !== '') void setFlag(key, value);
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
                  <button type="button" onClick={() => void setFlag(name, null)}>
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
