import type { LaunchMode } from '@wisp/host-sim';

export type { LaunchMode };

/** The platform the module is told it runs on. */
export type DevPlatform = 'android' | 'ios';

/** Everything a launch needs; read from and written to the page's query string. */
export interface LaunchOptions {
  /** Launch mode. */
  readonly mode: LaunchMode;
  /** Entry name; only the engine group starts at a named entry. */
  readonly entry: string;
  /** Route text: a route name, optionally "?" and a JSON object of page parameters. */
  readonly route: string;
  /** Platform reported to the module. */
  readonly platform: DevPlatform;
  /** What the host answers for the top inset ("getTopPadding"), in logical pixels. */
  readonly topInset: number;
}

/** The launch modes, in the order the picker shows them. */
export const launchModes: readonly LaunchMode[] = ['app', 'boost', 'engineGroup'];

/** Entry names an engine of the engine group can start at. */
export const engineGroupEntries: readonly string[] = [
  'qzmothersharepage',
  'immergednotices',
  'demo',
];

/** Platforms the switch offers. */
export const devPlatforms: readonly DevPlatform[] = ['android', 'ios'];

/** What the page launches when its address names nothing. */
export const defaultLaunchOptions: LaunchOptions = {
  mode: 'app',
  entry: 'qzmothersharepage',
  route: 'qzmothersharepage?{"spuid":"1001","uniqueId":"p1"}',
  platform: 'android',
  topInset: 0,
};

function oneOf<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return allowed.find((candidate) => candidate === value) ?? fallback;
}

function inset(value: string | null): number {
  const parsed = value === null ? NaN : Number(value);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : defaultLaunchOptions.topInset;
}

/** Reads launch options from a query string (`?mode=engineGroup&entry=demo&route=...`); unknown values fall back to the defaults. */
export function readLaunchOptions(search: string): LaunchOptions {
  const query = new URLSearchParams(search);
  const route = query.get('route');
  return {
    mode: oneOf(query.get('mode'), launchModes, defaultLaunchOptions.mode),
    entry: oneOf(query.get('entry'), engineGroupEntries, defaultLaunchOptions.entry),
    route: route !== null && route !== '' ? route : defaultLaunchOptions.route,
    platform: oneOf(query.get('platform'), devPlatforms, defaultLaunchOptions.platform),
    topInset: inset(query.get('topInset')),
  };
}

/** The query string that `readLaunchOptions` reads back as `options`. */
export function launchOptionsQuery(options: LaunchOptions): string {
  const query = new URLSearchParams({
    mode: options.mode,
    entry: options.entry,
    route: options.route,
    platform: options.platform,
    topInset: String(options.topInset),
  });
  return `?${query.toString()}`;
}
