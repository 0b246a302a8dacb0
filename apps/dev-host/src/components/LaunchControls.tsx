/*
 * Holds each launch setting in local state seeded from `initial`; a later change of that prop does
 * not reset the fields. Nothing leaves the form until it is submitted: `submit` then gathers the
 * state into one `LaunchChoice` for `onLaunch`, and the caller adds the faults. The phone is kept
 * as two values, a picked name and a size text, and the `screen` to launch is derived from them on
 * every render. Picking a phone from the list also moves the platform and the size text.
 */
import { useState, type FormEvent } from 'react';
import {
  defaultTopInsets,
  devPlatforms,
  engineGroupEntries,
  fontScaleChoices,
  launchModes,
  parseScreen,
  phonePresets,
  presetOf,
  presetPlatform,
  screenText,
  type DevPlatform,
  type DevLaunchMode,
  type LaunchOptions,
} from '../session/launchOptions';
import { texts } from '../texts';

/** What the form chooses: a launch without its faults (the faults panel keeps those). */
export type LaunchChoice = Omit<LaunchOptions, 'faults'>;

/** Props of `LaunchControls`. */
export interface LaunchControlsProps {
  /** The options the form starts with. */
  readonly initial: LaunchOptions;
  /** Called with the chosen options when the user presses Launch. */
  readonly onLaunch: (choice: LaunchChoice) => void;
}

/**
 * The select's value for a size that is in no preset. It shares the select with the preset names,
 * so no preset may have this name: the lookup by name would find that preset first.
 */
const customPhone = 'custom';

/** The form that picks how to start the module: mode, entry, route text, platform, phone and font scale. */
export function LaunchControls({ initial, onLaunch }: LaunchControlsProps) {
  const [mode, setMode] = useState<DevLaunchMode>(initial.mode);
  const [entry, setEntry] = useState(initial.entry);
  const [route, setRoute] = useState(initial.route);
  const [platform, setPlatform] = useState<DevPlatform>(initial.platform);
  // Kept as text so that the field can be empty: null starts as '' and 0 as "0", which stay two
  // different choices.
  const [topInset, setTopInset] = useState(
    initial.topInset === null ? '' : String(initial.topInset),
  );

  // A screen that matches no preset selects the custom entry, which also shows the size field.
  const [phone, setPhone] = useState(presetOf(initial.screen)?.name ?? customPhone);
  // Filled even when a preset is selected, so the size field has a starting text once the custom
  // entry is picked.
  const [customScreen, setCustomScreen] = useState(screenText(initial.screen));
  const [fontScale, setFontScale] = useState(initial.fontScale);
  // The first source that gives a size wins. With the custom entry picked and a text that
  // `parseScreen` answers with null, the field is marked invalid but the form can still be
  // submitted, and the launch then uses the initial screen, not the last size that parsed.
  const screen =
    phonePresets.find((p) => p.name === phone)?.screen ??
    parseScreen(customScreen) ??
    initial.screen;

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // Blank gives null, which is not the same as 0. Otherwise "24" gives 24 and "-5" gives 0; `||
    // 0` is there for NaN, which `Math.max` would pass on.
    const inset = topInset.trim() === '' ? null : Math.max(0, Number(topInset) || 0);
    // The values come from state, not from the form's fields, so `entry` is sent even in the modes
    // where its select is disabled.
    onLaunch({ mode, entry, route, platform, topInset: inset, screen, fontScale });
  };
  const pickPhone = (name: string) => {
    setPhone(name);
    const preset = phonePresets.find((p) => p.name === name);
    // The custom entry ends here: platform and size text stay as the last phone left them, ready
    // to be edited.
    if (preset === undefined) return;
    // A phone of the list runs its own platform; the platform can still be changed after.
    const platformOfPhone = presetPlatform(preset.screen);
    // When the preset names no platform, the one chosen before stays.
    if (platformOfPhone !== undefined) setPlatform(platformOfPhone);
    setCustomScreen(screenText(preset.screen));
  };
  // The setting offers the usual steps and keeps a value the address brought.
  const scales = fontScaleChoices.includes(initial.fontScale)
    ? fontScaleChoices
    : [...fontScaleChoices, initial.fontScale].sort((a, b) => a - b);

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
        {texts.phoneLabel}
        <select name="phone" value={phone} onChange={(event) => pickPhone(event.target.value)}>
          {phonePresets.map((p) => (
            <option key={p.name} value={p.name}>
              {p.name}
            </option>
          ))}
          <option value={customPhone}>{texts.customPhone}</option>
        </select>
      </label>
      {phone === customPhone && (
        <label>
          {texts.customPhoneLabel}
          <input
            type="text"
            name="screen"
            spellCheck={false}
            value={customScreen}
            aria-invalid={parseScreen(customScreen) === null}
            onChange={(event) => setCustomScreen(event.target.value)}
          />
        </label>
      )}
      <label>
        {texts.fontScaleLabel}
        <select
          name="fontScale"
          value={String(fontScale)}
          onChange={(event) => setFontScale(Number(event.target.value))}
        >
          {scales.map((scale) => (
            <option key={scale} value={String(scale)}>
              {scale}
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
          placeholder={texts.topInsetPlaceholder(defaultTopInsets.android, defaultTopInsets.ios)}
          value={topInset}
          onChange={(event) => setTopInset(event.target.value)}
        />
      </label>
      <button type="submit">{texts.launch}</button>
    </form>
  );
}
