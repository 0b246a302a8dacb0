/** A supported locale: language and country code. */
export interface AppLocale {
  /** ISO language code. */
  readonly languageCode: string;
  /** Country code, as the host app registers it. */
  readonly countryCode: string;
}

/** The settings every root view gives the module, whatever the launch mode. */
export const appSettings = Object.freeze({
  /** The app's title (the task switcher's label). */
  title: '乐芽湾',
  /** Light or dark follows the system. */
  themeMode: 'system' as const,
  /** Localization sets in lookup order: the refresh container's own texts, then material, basic and iOS-style. */
  localizations: Object.freeze(['refresh', 'material', 'widgets', 'cupertino'] as const),
  /** "zh" with country "CH" (as the host registers it, not "CN"), then "en" "US". */
  supportedLocales: Object.freeze<AppLocale[]>([
    { languageCode: 'zh', countryCode: 'CH' },
    { languageCode: 'en', countryCode: 'US' },
  ]),
  /** Named routes: none; pages come from the route generator, the route factory or "initPage". */
  routes: Object.freeze({}),
  /** Navigator observers: none. */
  navigatorObservers: Object.freeze([]),
  /** No debug banner. */
  debugShowCheckedModeBanner: false,
});

/** The type of `appSettings`. */
export type AppSettings = typeof appSettings;
