/** Error messages of the entry points, in one place so tests can assert against them. */
export const entryTexts = {
  /** `runApp` was called after the start-up of an entry had returned. */
  runAppOutsideEntry:
    'runApp must be called by an entry start-up: it mounts the root view of the entry being started',
} as const;
