import type { SharePreferences } from '@wisp/host-sim';
import { useSimVersion } from '../hooks/useSimVersion';
import type { PanelProps } from './PanelProps';
import { sharePanelTexts as t } from './sharePanelTexts';

const KEYS = Object.keys(t.preferences) as (keyof SharePreferences)[];

/**
 * The host's share settings page ("earn-bei/setting"): the member's share preferences as the fixture
 * back-end keeps them, changed here; closing the open page shows the share page again (Appear).
 */
export function EarnSettingsPanel({ session }: PanelProps) {
  useSimVersion(session.sim);
  const settings = session.sim.earnSettings;
  const preferences = settings.preferences;
  return (
    <div className="earn-settings-panel" data-open={settings.open !== null}>
      <p>{settings.open === null ? t.settingsClosed : t.settingsOpen}</p>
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
                    if (Number.isSafeInteger(value)) settings.change({ [key]: value });
                  }}
                />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {settings.open === null ? null : (
        <button type="button" name="close-settings" onClick={() => void settings.close()}>
          {t.close}
        </button>
      )}
    </div>
  );
}
