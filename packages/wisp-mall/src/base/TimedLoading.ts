import type { BasePageViewModel } from '@wisp/component';

/** How long a placeholder page shows its loading overlay, in milliseconds. */
export const placeholderLoadingMs = 3000;

/**
 * Shows a page's loading overlay through its view model and hides it again after a fixed time.
 * Each `show` starts the time afresh, so an overlay that a back action hid early and that is shown
 * again stays for the full time; `dispose` drops a pending hide.
 */
export class TimedLoading {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly viewModel: () => BasePageViewModel,
    private readonly durationMs: number = placeholderLoadingMs,
  ) {}

  /** Shows the overlay and hides it once the time has passed. */
  show(): void {
    this.dispose();
    const viewModel = this.viewModel();
    viewModel.showLoadingDialog();
    this.timer = setTimeout(() => {
      this.timer = null;
      viewModel.hideLoadingDialog();
    }, this.durationMs);
  }

  /** Drops the pending hide, if any. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
