import type { BasePimAppPageState } from '../page/BasePimAppPageState';
import type { LifeCycleObserver } from '../page/LifeCycleObserver';
import type { LocalEventCallback } from '../page/LocalEventCallback';
import type { LocalMethodCallback } from '../page/LocalMethodCallback';
import { BaseViewModel } from './BaseViewModel';
import type { PageStateController } from './PageStateController';

/** The app page state a page view model serves (any page props, any view model). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any page props and view model; the view model only calls the page base
export type AnyPimAppPageState = BasePimAppPageState<any, any>;

/**
 * A view model tied to one app page: it follows the page's lifecycle, may answer the host's calls on
 * the page channel and reaches the page's loading overlay. The page state owns it, not the reverse.
 */
export class BasePageViewModel
  extends BaseViewModel
  implements LifeCycleObserver, LocalMethodCallback, LocalEventCallback
{
  /** The owning page's loading controller; null until `initParam`. */
  pageStateController: PageStateController | null = null;
  /** The page this view model serves; null until `initParam`. */
  pageState: AnyPimAppPageState | null = null;

  /** Registers with the page state at once when it is already known. */
  constructor(
    pageState?: AnyPimAppPageState | null,
    pageStateController?: PageStateController | null,
  ) {
    super();
    if (pageState) this.initParam(pageState, pageStateController ?? null);
  }

  /**
   * Stores the page state and its controller and registers as lifecycle observer, local method
   * callback and local event callback, in this order; a second registration changes nothing.
   */
  initParam(pageState: AnyPimAppPageState, pageStateController: PageStateController | null): void {
    this.pageState = pageState;
    this.pageStateController = pageStateController;
    pageState.addLifeCycleObserver(this);
    pageState.addLocalMethodCallback(this);
    pageState.addLocalEventCallback(this);
  }

  /** Calls a page-specific native method through the page; null (no call) without a page state. */
  invokeLocalEvent<T = unknown>(method: string, args?: unknown): Promise<T | null> | null {
    if (this.pageState === null) return null;
    return this.pageState.invokeLocalEvent<T>(method, args);
  }

  /** Shows the page's loading overlay; nothing without a controller. */
  showLoadingDialog(): void {
    this.pageStateController?.showLoadingDialog();
  }

  /** Hides the page's loading overlay; nothing without a controller. */
  hideLoadingDialog(): void {
    this.pageStateController?.hideLoadingDialog();
  }

  /** The page appeared. */
  onResume(): void | Promise<void> {}

  /** The page disappeared. */
  onPause(): void | Promise<void> {}

  /** The app went to the foreground. */
  onForeground(): void | Promise<void> {}

  /** The app went to the background. */
  onBackground(): void | Promise<void> {}

  /** Whether this view model answers the host method `method`; none here. */
  canProcess(_method: string): boolean {
    return false;
  }

  /** Answers a host method on the page channel; null here. */
  process(_method: string, _args: unknown): Promise<unknown> {
    return Promise.resolve(null);
  }
}
