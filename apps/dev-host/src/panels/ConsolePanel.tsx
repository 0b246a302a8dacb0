/*
 * Lists the session's console log with a level and a text filter. The filters are local state, the
 * lines stay in the log, and each render asks the log again for the lines that match. Clearing
 * empties the log itself, so the lines are gone for good and not just hidden.
 */
import { useState, useSyncExternalStore } from 'react';
import { consoleLevels, type ConsoleLevel } from '../inspect/ConsoleLog';
import { sinceLaunch } from '../inspect/trackingRows';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

// Drawn at most: the newest rows (the pane keeps more, as the channel log does).
const drawnRows = 500;

/** The module's console lines (its LogUtil lines among them), newest first, filtered by text and level. */
export function ConsolePanel({ session }: PanelProps) {
  const log = session.consoleLog;
  // The returned count is not used: its change is what makes the panel render again. The lines
  // could not serve as the snapshot, since `shown` builds a new array at each call and React would
  // see a change every time.
  useSyncExternalStore(log.subscribe, log.getSnapshot);
  const [text, setText] = useState('');
  // Null means all levels. The select shows it as an empty value, which matches no level when
  // chosen, so `find` falls back to null.
  const [level, setLevel] = useState<ConsoleLevel | null>(null);
  // Filters the whole log, not just the rows drawn, so a search also finds older lines and the
  // count covers every match.
  const shown = log.shown(text, level);
  return (
    <div className="console-panel">
      <div className="traffic-filters">
        <label>
          {texts.consoleLevelLabel}{' '}
          <select
            name="console-level"
            value={level ?? ''}
            onChange={(event) =>
              setLevel(consoleLevels.find((l) => l === event.target.value) ?? null)
            }
          >
            <option value="">{texts.consoleAllLevels}</option>
            {consoleLevels.map((l) => (
              <option key={l} value={l}>
                {l}
              </option>
            ))}
          </select>
        </label>
        <label>
          {texts.trafficTextLabel}{' '}
          <input
            name="console-text"
            type="search"
            placeholder={texts.consolePlaceholder}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </label>
        <button type="button" onClick={() => log.clear()}>
          {texts.trafficClear}
        </button>
        <span className="note">{texts.consoleCount(shown.length, log.size)}</span>
      </div>
      {shown.length === 0 ? (
        <p className="empty">{texts.none}</p>
      ) : (
        <ol className="console-list pane-scroll">
          {shown.slice(0, drawnRows).map((line) => (
            <li key={line.seq} className="console-line" data-level={line.level}>
              <span className="time">{sinceLaunch(line.at)}</span>{' '}
              <span className="level">{line.level}</span> <pre>{line.text}</pre>
            </li>
          ))}
        </ol>
      )}
      {shown.length > drawnRows ? (
        <p className="note">{texts.newestShown(drawnRows, shown.length)}</p>
      ) : null}
    </div>
  );
}
