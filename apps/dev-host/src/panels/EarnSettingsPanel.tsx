/*
 * Shows an editable number for each share preference and a button to close the settings page while
 * it is open. Values come down from the host state; an edit goes back as a `changePreferences`
 * command holding just the edited key. Failed commands are logged to the console and not shown in
 * the panel.
 */
import type { SharePreferences } from '@wisp/host-sim';
import { useHostState } from '../hooks/useHostState';
import { useSentValue } from '../hooks/useSentValue';
import type { PanelProps } from './PanelProps';
import { sharePanelTexts as t } from './sharePanelTexts';

/**
 * The label table decides which preferences get a row and in which order. The cast is needed
 * because `Object.keys` is typed as plain strings.
 */
const KEYS = Object.keys(t.preferences) as (keyof SharePreferences)[];

/** One preference's number: whole numbers are sent to the host as they are typed. */
function PreferenceInput(props: {
  readonly name: keyof SharePreferences;
  readonly value: number;
  readonly change: (value: number) => void;
}) {
  const [value, setValue] = useSentValue(props.value, props.change);
  return (
    <input
      id={`pref-${props.name}`}
      name={props.name}
      type="number"
      step={1}
      value={value}
      onChange={(e) => {
        // Input such as 1.5 fails the integer check and is dropped, so nothing is sent. An emptied
        // field reads as '', which `Number` turns into 0.
        const typed = Number(e.target.value);
        if (Number.isSafeInteger(typed)) setValue(typed);
      }}
    />
  );
}

/**
 * The host's share settings page ("earn-bei/setting"): the member's share preferences as the fixture
 * back-end keeps them, changed here; closing the open page shows the share page again (Appear).
 */
export function EarnSettingsPanel({ session }: PanelProps) {
  const { preferences, settingsOpen } = useHostState(session.host);
  // Bound to the host because `run` is called below as a plain function and would otherwise lose
  // its `this`.
  const run = session.host.run.bind(session.host);
  return (
    <div className="earn-settings-panel" data-open={settingsOpen !== null}>
      <p>{settingsOpen === null ? t.settingsClosed : t.settingsOpen}</p>
      <table>
        <tbody>
          {KEYS.map((key) => (
            <tr key={key}>
              <td>
                <label htmlFor={`pref-${key}`}>{t.preferences[key]}</label>
              </td>
              <td>
                <PreferenceInput
                  name={key}
                  value={preferences[key]}
                  change={(value) =>
                    void run({ do: 'changePreferences', changes: { [key]: value } }).catch(
                      console.error,
                    )
                  }
                />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {settingsOpen === null ? null : (
        <button
          type="button"
          name="close-settings"
          onClick={() => void run({ do: 'closeSettings' }).catch(console.error)}
        >
          {t.close}
        </button>
      )}
    </div>
  );
}
