import type { RefreshController } from '../refresh/RefreshController';
import { BaseViewModel } from './BaseViewModel';
import { ViewState } from './ViewState';

/** Delay between the list view's start and its first load, in milliseconds. */
export const FIRST_LOAD_DELAY_MS = 250;

/** Called by `loadData` with one page: a list (possibly empty) or nothing. */
export type ListPageSuccess<T> = (items?: readonly T[] | null) => void;
/** Called by `loadData` when the page could not be loaded. */
export type ListPageFailure = (reason?: unknown) => void;

/**
 * The view model of a list that loads page by page: keeps the items, counts the pages loaded since
 * the last refresh and tells the list's refresh controller how each load ended. Subclasses supply
 * `loadData`, which fetches one page. Answers that arrive after the list has gone (the model is
 * disposed) change nothing; each load takes only its first answer.
 */
export abstract class BaseListViewModel<T> extends BaseViewModel {
  /** Pages loaded since the last refresh: 0 while it runs, 1 after it, +1 per load-more that brought items. */
  pageNum = 0;
  /** Whether the last page has been reached; set through `setAll`. */
  allLoaded = false;
  /** The items shown, in load order. */
  list: T[] = [];
  /** The list view's controller; null until a list view takes the model over. */
  refreshController: RefreshController | null = null;

  private firstLoadTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Fetches the first page (`isLoadMore` false) or the next one, then calls exactly one of the
   * callbacks. May call `setAll` before `onSuccess`; a throw counts as a failure.
   */
  abstract loadData(
    onSuccess: ListPageSuccess<T>,
    onFailure: ListPageFailure,
    isLoadMore: boolean,
  ): void;

  /** Starts the first load after `FIRST_LOAD_DELAY_MS`. */
  initRefresh(): void {
    this.clearFirstLoad();
    this.firstLoadTimer = setTimeout(() => {
      this.firstLoadTimer = null;
      this.refreshData();
    }, FIRST_LOAD_DELAY_MS);
  }

  /** Loads the first page again; the header shows how it ended. */
  refreshData(): void {
    this._refresh((ok) => {
      const controller = this.refreshController;
      if (ok) controller?.refreshCompleted();
      else controller?.refreshFailed();
    });
  }

  /**
   * Loads the first page: the items replace the list (an empty page shows the empty view), a failure
   * shows the error view. `onDone` runs before the list changes, with whether the load succeeded.
   */
  _refresh(onDone: (ok: boolean) => void): void {
    if (this.disposed) return;
    this.pageNum = 0;
    if (this.list.length === 0) this.setLoading();
    const answer = this.answerOnce();
    try {
      this.loadData(
        (items) =>
          answer(() => {
            onDone(true);
            // A new array on every change, so views that compare the list by identity see it.
            const page = pageItems(items);
            this.list = page.slice();
            this.pageNum += 1;
            if (page.length > 0) {
              this.setDone();
            } else {
              this.setEmpty();
            }
          }),
        () =>
          answer(() => {
            this.setError();
            onDone(false);
          }),
        false,
      );
    } catch {
      answer(() => {
        onDone(false);
        this.setError();
      });
    }
  }

  /** Loads the next page: the items are appended; the footer shows the end of the data or rests. */
  loadMore(): void {
    if (this.disposed) return;
    const answer = this.answerOnce();
    const failed = (): void =>
      answer(() => {
        // The loaded items stay; the footer says the load failed and the end of the list tries again.
        this.setDone();
        this.refreshController?.loadFailed();
      });
    try {
      this.loadData(
        (items) =>
          answer(() => {
            const page = pageItems(items);
            if (page.length > 0) this.list = this.list.concat(page);
            const isEmptyPage = Array.isArray(items) && items.length === 0;
            if (this.allLoaded || isEmptyPage) this.refreshController?.loadNoData();
            else this.refreshController?.loadComplete();
            if (this.list.length > 0) this.setDone();
            else this.setEmpty();
            if (page.length > 0) this.pageNum += 1;
          }),
        failed,
        true,
      );
    } catch {
      failed();
    }
  }

  /** Marks whether the last page has been reached; the footer follows unless the list is empty. */
  setAll(all: boolean): void {
    this.allLoaded = all;
    if (this.viewState === ViewState.EMPTY) return;
    if (all) this.refreshController?.loadNoData();
    else this.refreshController?.resetNoData();
  }

  /** Goes silent and cancels a first load that has not started. */
  override dispose(): void {
    this.clearFirstLoad();
    super.dispose();
  }

  // One load, one answer: a second call of either callback, or any call once the model has gone, does nothing.
  private answerOnce(): (apply: () => void) => void {
    let answered = false;
    return (apply) => {
      if (answered || this.disposed) return;
      answered = true;
      apply();
    };
  }

  private clearFirstLoad(): void {
    if (this.firstLoadTimer !== null) clearTimeout(this.firstLoadTimer);
    this.firstLoadTimer = null;
  }
}

// A page's items; anything but a list (none, or a wrong type from a careless subclass) brings none.
function pageItems<T>(items: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(items) ? items : [];
}
