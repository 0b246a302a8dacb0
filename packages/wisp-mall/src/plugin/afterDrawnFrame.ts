/**
 * Runs `callback` after the next frame; answers a function that cancels it. On a device a frame
 * callback waits for the next vsync and draws nothing by itself.
 */
export function afterDrawnFrame(callback: () => void): () => void {
  const id = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(id);
}
