import { BaseViewModel } from './BaseViewModel';

/** Drives a page's loading overlay: shown exactly while its state is `LOADING`. One per app page. */
export class PageStateController extends BaseViewModel {
  /** Shows the loading overlay. */
  showLoadingDialog(): void {
    this.setLoading();
  }

  /** Hides the loading overlay. */
  hideLoadingDialog(): void {
    this.setDone();
  }
}
