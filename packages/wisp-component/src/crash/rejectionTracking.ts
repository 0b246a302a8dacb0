import { enable as enablePromiseTracking } from 'promise/setimmediate/rejection-tracking';

/** Receives a promise rejection that nobody handled. */
export type UnhandledRejectionHandler = (reason: unknown) => void;

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled: (id: number, reason: unknown) => void;
  }) => void;
  hasPromise?: () => boolean;
}

/**
 * Tracks unhandled promise rejections on a device. Hermes' own promises report through its rejection tracker
 * (React Native enables it only in development builds; this enables it in every build). Without Hermes' promises,
 * React Native's global `Promise` is the promise library's, tracked by that library. A rejection handled after it
 * was reported has had its report; nothing more happens.
 */
export function installRejectionTracking(handler: UnhandledRejectionHandler): void {
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker | null }).HermesInternal;
  const onUnhandled = (_id: number, reason: unknown) => handler(reason);
  const onHandled = () => undefined;
  if (hermes?.hasPromise?.() === true && hermes.enablePromiseRejectionTracker !== undefined) {
    hermes.enablePromiseRejectionTracker({ allRejections: true, onUnhandled, onHandled });
    return;
  }
  enablePromiseTracking({ allRejections: true, onUnhandled, onHandled });
}
