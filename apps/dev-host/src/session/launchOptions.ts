import type { ActiveFault, LaunchMode } from '@wisp/host-sim';
import { texts } from '../texts';
import { faultFromJson, faultToJson } from './faultForm';

export type { LaunchMode };

/** How the dev host starts the module: a launch mode of the host, or the host check. */
export type DevLaunchMode = LaunchMode | 'hostCheck';

/** The platform the module is told it runs on. */
export type DevPlatform = 'android' | 'ios';

/** Everything a launch needs; read from and written to the page's query string. */
export interface LaunchOptions {
  /** Launch mode; "hostCheck" starts the host check entry as a plain app root. */
  readonly mode: DevLaunchMode;
  /** Entry name; only the engine group starts at a named entry. */
  readonly entry: string;
  /** Route text: a route name, optionally "?" and a JSON object of page parameters. */
  readonly route: string;
  /** Platform reported to the module. */
  readonly platform: DevPlatform;
  /** What the host answers for the top inset ("getTopPadding"), in logical pixels; null: the platform's usual one. */
  readonly topInset: number | null;
  /** Logical size of the phone screen the module is laid out on. */
  readonly screen: PhoneScreen;
  /** The phone's font setting: texts grow by this factor unless a text turns font scaling off. */
  readonly fontScale: number;
  /** Faults the host injects from the start, so start-up calls meet them too. */
  readonly faults: readonly ActiveFault[];
}

/** A phone screen in logical pixels. */
export interface PhoneScreen {
  readonly width: number;
  readonly height: number;
}

/** A phone the chooser offers: its screen and the platform such a phone runs. */
export interface PhonePreset {
  readonly name: string;
  readonly screen: PhoneScreen;
  readonly platform: DevPlatform;
}

/** The screen the phone frame has when the address names none. */
export const defaultPhoneScreen: PhoneScreen = { width: 375, height: 812 };

/** The phones the chooser offers, the default first; any other size is a custom one. */
export const phonePresets: readonly PhonePreset[] = [
  { name: 'Default 375 × 812', screen: defaultPhoneScreen, platform: 'ios' },
  { name: 'Android 360 × 640', screen: { width: 360, height: 640 }, platform: 'android' },
  { name: 'Android 412 × 915', screen: { width: 412, height: 915 }, platform: 'android' },
  { name: 'iOS 375 × 667', screen: { width: 375, height: 667 }, platform: 'ios' },
  { name: 'iOS 430 × 932', screen: { width: 430, height: 932 }, platform: 'ios' },
];

/** The preset with `screen`, or undefined for a custom size. */
export function presetOf(screen: PhoneScreen): PhonePreset | undefined {
  return phonePresets.find(
    (p) => p.screen.width === screen.width && p.screen.height === screen.height,
  );
}

/**
 * The platform a phone of the list runs, which picking it (in the chooser or with `phone=` in the
 * address) also picks; undefined for the default phone and a custom size, which keep the platform.
 */
export function presetPlatform(screen: PhoneScreen): DevPlatform | undefined {
  const preset = presetOf(screen);
  return preset === undefined || preset === phonePresets[0] ? undefined : preset.platform;
}

/** Screen sides the frame accepts, in logical pixels. */
export const screenSideRange = { min: 200, max: 2000 } as const;

/** Font scales the setting accepts (a phone's accessibility sizes reach about 3.1). */
export const fontScaleRange = { min: 0.5, max: 4 } as const;

/** The font scales the setting offers; any other in `fontScaleRange` may be typed into the address. */
export const fontScaleChoices: readonly number[] = [0.85, 1, 1.15, 1.3, 1.5, 2];

/** "412x915" for a screen, as the address writes it. */
export function screenText(screen: PhoneScreen): string {
  return `${screen.width}x${screen.height}`;
}

/** Reads "412x915" (or "412×915"); null when it is not two whole sides within `screenSideRange`. */
export function parseScreen(text: string): PhoneScreen | null {
  const match = /^\s*(\d{1,5})\s*[x×]\s*(\d{1,5})\s*$/.exec(text);
  if (match === null) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  const fits = (side: number) => side >= screenSideRange.min && side <= screenSideRange.max;
  return fits(width) && fits(height) ? { width, height } : null;
}

/** A launch read from an address, with what was wrong in it. */
export interface ReadLaunch {
  /** The options to launch with: what the address said where it made sense, the defaults elsewhere. */
  readonly options: LaunchOptions;
  /** One line per value of the address that was not taken as written. */
  readonly problems: readonly string[];
}

/** The launch modes, in the order the picker shows them. */
export const launchModes: readonly DevLaunchMode[] = ['app', 'boost', 'engineGroup', 'hostCheck'];

/** Entry names an engine of the engine group can start at. */
export const engineGroupEntries: readonly string[] = [
  'qzmothersharepage',
  'immergednotices',
  'demo',
];

/** Platforms the switch offers. */
export const devPlatforms: readonly DevPlatform[] = ['android', 'ios'];

/** The status-bar height a phone of each platform reports when nothing else is set. */
export const defaultTopInsets: Readonly<Record<DevPlatform, number>> = { android: 24, ios: 47 };

/** The top inset the host answers for `options`: the one set, else the platform's usual one. */
export function hostTopInset(options: Pick<LaunchOptions, 'platform' | 'topInset'>): number {
  return options.topInset ?? defaultTopInsets[options.platform];
}

/** What the page launches when its address names nothing. */
export const defaultLaunchOptions: LaunchOptions = {
  mode: 'app',
  entry: 'qzmothersharepage',
  // A fixture product with pictures and no poster material, so the first share sends the drawn poster.
  route: 'qzmothersharepage?{"skuid":"100005","spuid":"200005","uniqueId":"p1"}',
  platform: 'android',
  topInset: null,
  screen: defaultPhoneScreen,
  fontScale: 1,
  faults: [],
};

const knownKeys = new Set([
  'mode',
  'entry',
  'route',
  'platform',
  'topInset',
  'phone',
  'fontScale',
  'fault',
]);

function oneOf<T extends string>(
  name: string,
  value: string | null,
  allowed: readonly T[],
  fallback: T,
  problems: string[],
): T {
  if (value === null) return fallback;
  const found = allowed.find((candidate) => candidate === value);
  if (found !== undefined) return found;
  problems.push(texts.launchProblems.unknownValue(name, value, allowed, fallback));
  return fallback;
}

function inset(value: string | null, problems: string[]): number | null {
  if (value === null || value === '') return null;
  const parsed = Number(value);
  if (Number.isFinite(parsed) && parsed >= 0) return parsed;
  problems.push(texts.launchProblems.badInset(value));
  return null;
}

function screenValue(value: string | null, problems: string[]): PhoneScreen {
  if (value === null || value === '') return defaultLaunchOptions.screen;
  const screen = parseScreen(value);
  if (screen !== null) return screen;
  problems.push(texts.launchProblems.badScreen(value, screenText(defaultLaunchOptions.screen)));
  return defaultLaunchOptions.screen;
}

function fontScaleValue(value: string | null, problems: string[]): number {
  if (value === null || value === '') return defaultLaunchOptions.fontScale;
  const parsed = Number(value);
  if (Number.isFinite(parsed) && parsed >= fontScaleRange.min && parsed <= fontScaleRange.max) {
    return parsed;
  }
  problems.push(texts.launchProblems.badFontScale(value, fontScaleRange.min, fontScaleRange.max));
  return defaultLaunchOptions.fontScale;
}

// The raw text of `name` in the query, before decoding: percent escapes and '+' are still visible.
function rawValue(search: string, name: string): string | null {
  for (const part of search.replace(/^\?/, '').split('&')) {
    const eq = part.indexOf('=');
    if ((eq === -1 ? part : part.slice(0, eq)) === name) return eq === -1 ? '' : part.slice(eq + 1);
  }
  return null;
}

function routeProblems(search: string, route: string, problems: string[]): void {
  const raw = rawValue(search, 'route') ?? '';
  if (raw.includes('+')) problems.push(texts.launchProblems.plusInRoute);
  if (/%(?![0-9a-fA-F]{2})/.test(raw)) problems.push(texts.launchProblems.badEscape);
  const mark = route.indexOf('?');
  if (mark === -1) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(route.slice(mark + 1));
  } catch {
    parsed = undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    problems.push(texts.launchProblems.notJsonObject);
  }
}

/**
 * Reads a launch from a query string (`?mode=engineGroup&entry=demo&route=...`) and says what in it was
 * not used as written: unknown values fall back to the defaults, each with a line in `problems`.
 */
export function readLaunch(search: string, hash = ''): ReadLaunch {
  const query = new URLSearchParams(search);
  const problems: string[] = [];
  const mode = oneOf('mode', query.get('mode'), launchModes, defaultLaunchOptions.mode, problems);
  const entry = oneOf(
    'entry',
    query.get('entry'),
    engineGroupEntries,
    defaultLaunchOptions.entry,
    problems,
  );
  const screen = screenValue(query.get('phone'), problems);
  // A phone of the list runs its own platform unless the address names one.
  const platform = oneOf(
    'platform',
    query.get('platform'),
    devPlatforms,
    presetPlatform(screen) ?? defaultLaunchOptions.platform,
    problems,
  );
  const topInset = inset(query.get('topInset'), problems);
  const fontScale = fontScaleValue(query.get('fontScale'), problems);
  let route = query.get('route') ?? defaultLaunchOptions.route;
  if (route === '') {
    problems.push(texts.launchProblems.emptyRoute);
    route = defaultLaunchOptions.route;
  } else if (query.has('route')) {
    routeProblems(search, route, problems);
  }
  const faults: ActiveFault[] = [];
  for (const text of query.getAll('fault')) {
    const fault = faultFromJson(text);
    if (fault === null) problems.push(texts.launchProblems.badFault(text));
    else faults.push(fault);
  }
  // A '&' or '#' inside an unencoded route text cuts it short: what follows turns up as stray keys.
  const stray = [...new Set(query.keys())].filter((key) => !knownKeys.has(key));
  if (stray.length > 0) problems.push(texts.launchProblems.strayKeys(stray));
  if (hash !== '' && hash !== '#') problems.push(texts.launchProblems.hashInAddress);
  return {
    options: { mode, entry, route, platform, topInset, screen, fontScale, faults },
    problems,
  };
}

/** Reads launch options from a query string; see `readLaunch` for what was wrong in it. */
export function readLaunchOptions(search: string): LaunchOptions {
  return readLaunch(search).options;
}

// Lone UTF-16 surrogates cannot be percent-encoded: they become U+FFFD, as a text field would show them.
const wellFormed = (text: string): string =>
  text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

/**
 * The query string that `readLaunchOptions` reads back as `options`. Every value is percent-encoded, a space
 * as "%20", so a "+" in an address is always one somebody typed.
 */
export function launchOptionsQuery(options: LaunchOptions): string {
  const pairs: [string, string][] = [
    ['mode', options.mode],
    ['entry', options.entry],
    ['route', options.route],
    ['platform', options.platform],
  ];
  if (options.topInset !== null) pairs.push(['topInset', String(options.topInset)]);
  // The default phone and font leave the address as it was before either could be chosen.
  if (screenText(options.screen) !== screenText(defaultLaunchOptions.screen)) {
    pairs.push(['phone', screenText(options.screen)]);
  }
  if (options.fontScale !== defaultLaunchOptions.fontScale) {
    pairs.push(['fontScale', String(options.fontScale)]);
  }
  for (const fault of options.faults) pairs.push(['fault', faultToJson(fault)]);
  return `?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(wellFormed(value))}`).join('&')}`;
}
