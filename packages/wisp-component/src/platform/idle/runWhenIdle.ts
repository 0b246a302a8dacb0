// Device: after the next frame, the JS thread's idle callback (a plain timer where the host runtime
// offers none), so work that can wait never competes with the frames that show a page.

/** Longest wait for an idle moment: a thread that is never idle still gets the work done. */
export const IDLE_TIMEOUT_MS = 2000;

type IdleRequest = (callback: () => void, options: { timeout: number }) => unknown;
type IdleCancel = (handle: unknown) => void;

// The bridgeless runtime installs the idle callbacks lazily from a native module: reading them can
// throw where the host lacks it.
function idleCallbacks(): { request: IdleRequest; cancel: IdleCancel } | null {
  try {
    const scope = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    const request = scope.requestIdleCallback;
    const cancel = scope.cancelIdleCallback;
    if (typeof request !== 'function' || typeof cancel !== 'function') return null;
    return { request: request as IdleRequest, cancel: cancel as IdleCancel };
  } catch {
    return null;
  }
}

/**
 * Runs `callback` once, after the next frame is drawn and the thread is idle (at the latest
 * `timeoutMs` after that frame); answers a function that cancels it.
 */
export function runWhenIdle(callback: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  let cancelIdle: (() => void) | null = null;
  const frame = requestAnimationFrame(() => {
    const idle = idleCallbacks();
    if (idle === null) {
      const timer = setTimeout(callback, 0);
      cancelIdle = () => clearTimeout(timer);
      return;
    }
    const handle = idle.request(() => callback(), { timeout: timeoutMs });
    cancelIdle = () => idle.cancel(handle);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
