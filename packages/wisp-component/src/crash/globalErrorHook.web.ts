import type { UncaughtErrorHandler } from './globalErrorHook';

export type { UncaughtErrorHandler } from './globalErrorHook';

/** Makes `handler` receive the page's uncaught errors (window "error"); the browser's own console line is suppressed. */
export function installGlobalErrorHandler(handler: UncaughtErrorHandler): void {
  window.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    handler(event.error ?? event.message);
  });
}
