import { useState, type FormEvent } from 'react';
import {
  devPlatforms,
  engineGroupEntries,
  launchModes,
  type DevPlatform,
  type LaunchMode,
  type LaunchOptions,
} from '../session/launchOptions';
import { texts } from '../texts';

/** Props of `LaunchControls`. */
export interface LaunchControlsProps {
  /** The options the form starts with. */
  readonly initial: LaunchOptions;
  /** Called with the chosen options when the user presses Launch. */
  readonly onLaunch: (options: LaunchOptions) => void;
}

/** The form that picks how to start the module: mode, entry, route text and platform. */
export function LaunchControls({ initial, onLaunch }: LaunchControlsProps) {
  const [mode, setMode] = useState<LaunchMode>(initial.mode);
  const [entry, setEntry] = useState(initial.entry);
  const [route, setRoute] = useState(initial.route);
  const [platform, setPlatform] = useState<DevPlatform>(initial.platform);
  const [topInset, setTopInset] = useState(initial.topInset);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onLaunch({ mode, entry, route, platform, topInset });
  };

  return (
    <form className="launch-controls" onSubmit={submit} aria-label="launch">
      <fieldset>
        <legend>{texts.modeLabel}</legend>
        {launchModes.map((m) => (
          <label key={m} className="choice">
            <input
              type="radio"
              name="mode"
              value={m}
              checked={mode === m}
              onChange={() => setMode(m)}
            />
            {texts.modes[m]}
          </label>
        ))}
      </fieldset>
      <label>
        {texts.entryLabel}
        <select
          name="entry"
          value={entry}
          disabled={mode !== 'engineGroup'}
          onChange={(event) => setEntry(event.target.value)}
        >
          {engineGroupEntries.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <label>
        {texts.routeLabel}
        <textarea
          name="route"
          rows={3}
          spellCheck={false}
          value={route}
          onChange={(event) => setRoute(event.target.value)}
        />
      </label>
      <label>
        {texts.platformLabel}
        <select
          name="platform"
          value={platform}
          onChange={(event) => setPlatform(event.target.value as DevPlatform)}
        >
          {devPlatforms.map((p) => (
            <option key={p} value={p}>
              {texts.platforms[p]}
            </option>
          ))}
        </select>
      </label>
      <label>
        {texts.topInsetLabel}
        <input
          type="number"
          name="topInset"
          min={0}
          step={1}
          value={topInset}
          onChange={(event) => setTopInset(Math.max(0, Number(event.target.value) || 0))}
        />
      </label>
      <button type="submit">{texts.launch}</button>
    </form>
  );
}
