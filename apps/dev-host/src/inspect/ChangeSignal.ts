/**
 * A store's change signal for `useSyncExternalStore`: its listeners and a count of its changes. A store
 * counts a change with `count` and tells its listeners with `tell`, at once or later.
 */
export class ChangeSignal {
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  /** Calls `listener` after every change told; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The change count. */
  readonly getSnapshot = (): number => this.changes;

  /** Counts one change. */
  count(): void {
    this.changes += 1;
  }

  /** Tells every listener. */
  tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
