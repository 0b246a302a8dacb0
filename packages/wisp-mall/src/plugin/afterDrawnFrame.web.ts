/**
 * Runs `callback` after the next frame the page draws for any reason; answers a function that cancels
 * it. A browser draws a frame for every animation-frame request, so none is requested while the page
 * stands still: the wait ends with the next change that makes the page draw (its document changing, a
 * scroll, a resize, a picture loading), after that frame.
 */
export function afterDrawnFrame(callback: () => void): () => void {
  const entry = { callback };
  waiting.add(entry);
  watch();
  return () => {
    waiting.delete(entry);
    if (waiting.size === 0) unwatch();
  };
}

const waiting = new Set<{ readonly callback: () => void }>();
let observer: MutationObserver | null = null;
let frameRequested = false;

function pageChanged(): void {
  if (frameRequested || waiting.size === 0) return;
  frameRequested = true;
  // One change is enough to know a frame comes: stop watching, so a burst of changes (a page
  // rendering) makes no more records.
  unwatch();
  requestAnimationFrame(() => {
    frameRequested = false;
    const due = [...waiting];
    waiting.clear();
    for (const { callback } of due) callback();
  });
}

const changeEvents = ['scroll', 'resize', 'load'] as const;

function watch(): void {
  if (observer !== null || frameRequested || typeof document === 'undefined') return;
  observer = new MutationObserver(pageChanged);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  for (const type of changeEvents)
    window.addEventListener(type, pageChanged, { capture: true, passive: true });
}

function unwatch(): void {
  if (observer === null) return;
  observer.disconnect();
  observer = null;
  for (const type of changeEvents) window.removeEventListener(type, pageChanged, { capture: true });
}
