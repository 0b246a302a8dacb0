import { BaseListViewModel, type ListPageFailure, type ListPageSuccess } from '@wisp/component';
import { DemoTexts } from './DemoTexts';

/** How long the demo list takes to "load" a page, in milliseconds. */
export const DEMO_LOAD_MS = 3000;

/**
 * The demo page's list: every page is the same five texts, three seconds later. Loading more marks
 * the end of the data at once; it never fails.
 */
export class DemoViewModel extends BaseListViewModel<string> {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  loadData(
    onSuccess: ListPageSuccess<string>,
    _onFailure: ListPageFailure,
    isLoadMore: boolean,
  ): void {
    if (isLoadMore) this.setAll(true);
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      onSuccess([...DemoTexts.items]);
    }, DEMO_LOAD_MS);
    this.pending.add(timer);
  }

  /** Stops the pending loads with the list: nothing runs for a page that has gone. */
  override dispose(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
    super.dispose();
  }
}
