// Browser: after the next animation frame, the browser's idle callback, which runs once the frame's
// style, layout and paint are done and no task waits, so whatever this work reads is already laid out.

/** Longest wait for an idle moment: a page kept busy still gets the work done. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `callback` once, after the next frame is drawn and the browser is idle (at the latest
 * `timeoutMs` after that frame; a plain timer where the browser has no idle callbacks); answers a
 * function that cancels it.
 */
export function runWhenIdle(callback: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  let cancelIdle: (() => void) | null = null;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(callback, 0);
      cancelIdle = () => clearTimeout(timer);
      return;
    }
    const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    cancelIdle = () => cancelIdleCallback(handle);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
