/** Error messages of the app-service and tracking boundaries. */
export const PluginTexts = {
  /** A member getter's answer was not text (a host without the handler answers null). */
  memberDataNotText: (method: string, value: string): string =>
    `${method}: the host answered ${value}, not text`,
  /** A local-data answer was neither text nor null. */
  localDataNotText: (key: string, value: string): string =>
    `getLocalData(${key}): the host answered ${value}, not text or null`,
  /** A page-event answer was neither text nor null. */
  pageViewIdNotText: (value: string): string =>
    `postPageEvent: the host answered ${value}, not text or null`,
} as const;
