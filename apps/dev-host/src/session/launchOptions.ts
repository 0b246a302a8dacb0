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
  /** Faults the host injects from the start, so start-up calls meet them too. */
  readonly faults: readonly ActiveFault[];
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
  faults: [],
};

const knownKeys = new Set(['mode', 'entry', 'route', 'platform', 'topInset', 'fault']);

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
  const platform = oneOf(
    'platform',
    query.get('platform'),
    devPlatforms,
    defaultLaunchOptions.platform,
    problems,
  );
  const topInset = inset(query.get('topInset'), problems);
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
  return { options: { mode, entry, route, platform, topInset, faults }, problems };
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
  for (const fault of options.faults) pairs.push(['fault', faultToJson(fault)]);
  return `?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(wellFormed(value))}`).join('&')}`;
}
