/** Where a list's pull-down header stands. */
export enum RefreshStatus {
  /** At rest, or pulled less than the trigger distance. */
  idle = 'idle',
  /** Pulled past the trigger distance, finger still down: letting go refreshes. */
  canRefresh = 'canRefresh',
  /** A refresh is running; the header is held open. */
  refreshing = 'refreshing',
  /** The refresh succeeded; shown for the completion time. */
  completed = 'completed',
  /** The refresh failed; shown for the completion time. */
  failed = 'failed',
  /** Pulled far enough to open the second floor (the two-level mode, unused by this module's lists). */
  canTwoLevel = 'canTwoLevel',
  /** The second floor is opening. */
  twoLevelOpening = 'twoLevelOpening',
  /** The second floor is open. */
  twoLeveling = 'twoLeveling',
  /** The second floor is closing. */
  twoLevelClosing = 'twoLevelClosing',
}

/** Where a list's load-more footer stands. */
export enum LoadStatus {
  /** At rest: reaching the end loads the next page. */
  idle = 'idle',
  /** Dragged past the end far enough that letting go loads. */
  canLoading = 'canLoading',
  /** The next page is loading. */
  loading = 'loading',
  /** The last page has been reached: nothing more loads. */
  noMore = 'noMore',
  /** The last load failed; reaching the end tries again. */
  failed = 'failed',
}
