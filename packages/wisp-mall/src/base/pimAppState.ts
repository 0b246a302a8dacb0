import { BasePimAppPageState, type BasePageViewModel, ValueNotifier } from '@wisp/component';
import { postPageEvent } from '../plugin/appModuleTracker';
import type { TrackParam } from '../plugin/trackerEvents';

/**
 * The page state of pages that report page views: every time the page appears it posts a page
 * event and keeps the page-view id the host answers, for the views that tie their events to it.
 * Pages that override `onResume` start this one first and do not wait for it.
 */
export abstract class pimAppState<
  VM extends BasePageViewModel = BasePageViewModel,
  P = unknown,
> extends BasePimAppPageState<VM, P> {
  /** The page-view id answered for the latest page event; null until one is answered. */
  pvid: string | null = null;
  /** The same id, for views that rebuild on it; the empty text until one is answered. */
  readonly pvidNotifier = new ValueNotifier<string | null>('');

  /** The page's tracking id. */
  abstract get pageId(): string;

  /** Page parameters for tracking; a new empty map unless a page says otherwise. */
  get pageParam(): TrackParam {
    return {};
  }

  /**
   * Posts a page event and stores the answer. Nobody waits for it: a host error leaves `pvid` as it
   * was and reaches the crash capture. Answers are stored as they arrive, in whatever order.
   */
  override onResume(): Promise<void> {
    return postPageEvent(this.pageParam).then((answer) => {
      this.pvid = answer;
      this.pvidNotifier.value = answer;
    });
  }
}
