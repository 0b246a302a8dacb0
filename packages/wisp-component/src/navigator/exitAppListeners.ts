const exitListeners = new Set<() => void>();

/** Tells `listener` whenever the module asks to leave the app, before it goes; returns the removal. */
export function addExitAppListener(listener: () => void): () => void {
  exitListeners.add(listener);
  return () => {
    exitListeners.delete(listener);
  };
}

/** Tells every exit listener that the module is leaving the app. */
export function notifyExitApp(): void {
  for (const listener of [...exitListeners]) listener();
}
