import type { UnhandledRejectionHandler } from './rejectionTracking';

export type { UnhandledRejectionHandler } from './rejectionTracking';

/** Tracks the page's unhandled promise rejections (window "unhandledrejection"); the browser's console line is suppressed. */
export function installRejectionTracking(handler: UnhandledRejectionHandler): void {
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    handler(event.reason);
  });
}
