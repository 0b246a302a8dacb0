/** What a view model is doing, in this order; the observing view decides what each state shows. */
export enum ViewState {
  /** Created, nothing loaded yet. */
  INIT = 'INIT',
  /** A load is running. */
  LOADING = 'LOADING',
  /** Content is available, or an action finished. */
  DONE = 'DONE',
  /** The last load failed. */
  ERROR = 'ERROR',
  /** The last load succeeded with nothing to show. */
  EMPTY = 'EMPTY',
}
