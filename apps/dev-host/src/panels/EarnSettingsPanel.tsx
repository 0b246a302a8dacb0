import type { SharePreferences } from '@wisp/host-sim';
import { useHostState } from '../hooks/useHostState';
import type { PanelProps } from './PanelProps';
import { sharePanelTexts as t } from './sharePanelTexts';

const KEYS = Object.keys(t.preferences) as (keyof SharePreferences)[];

/**
 * The host's share settings page ("earn-bei/setting"): the member's share preferences as the fixture
 * back-end keeps them, changed here; closing the open page shows the share page again (Appear).
 */
export function EarnSettingsPanel({ session }: PanelProps) {
  const { preferences, settingsOpen } = useHostState(session.host);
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
                <input
                  id={`pref-${key}`}
                  name={key}
                  type="number"
                  step={1}
                  value={preferences[key]}
                  onChange={(e) => {
                    const value = Number(e.target.value);
                    if (!Number.isSafeInteger(value)) return;
                    run({ do: 'changePreferences', changes: { [key]: value } }).catch(console.error);
                  }}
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
