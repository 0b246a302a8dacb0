/** Error messages of the app-service and tracking boundaries; a bad answer is named by its kind only. */
export const PluginTexts = {
  /** A member getter's answer was not text (a host without the handler answers null). */
  memberDataNotText: (method: string, kind: string): string =>
    `${method}: the host answered ${kind}, not text`,
  /** A local-data answer was neither text nor null. */
  localDataNotText: (key: string, kind: string): string =>
    `getLocalData(${key}): the host answered ${kind}, not text or null`,
  /** A page-event answer was neither text nor null. */
  pageViewIdNotText: (kind: string): string =>
    `postPageEvent: the host answered ${kind}, not text or null`,
} as const;
