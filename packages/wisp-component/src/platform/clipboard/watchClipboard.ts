/** Called with each text the module put on the clipboard. */
export type ClipboardListener = (text: string) => void;

const listeners = new Set<ClipboardListener>();

/**
 * Calls `listener` with every text the module copies from now on (the simulated host keeps the
 * phone's clipboard this way); returns the unsubscribe function.
 */
export function watchClipboard(listener: ClipboardListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells the watchers about a copied text; a failing watcher does not stop the copy. */
export function reportCopied(text: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(text);
    } catch {
      // A watcher's fault is its own.
    }
  }
}
