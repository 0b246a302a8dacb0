/** Something that tells registered listeners when it changed. */
export interface Listenable {
  /** Adds a listener; it is called on every change, after those added before it. */
  addListener(listener: () => void): void;
  /** Removes one registration of the listener, if present. */
  removeListener(listener: () => void): void;
}

/** An observable object that keeps an ordered list of listeners and calls them on notify. */
export class ChangeNotifier implements Listenable {
  private listeners: Array<() => void> = [];
  private released = false;
  private notifications = 0;

  /** How many notifications went out so far; hooks use it as a cheap snapshot of "changed". */
  get revision(): number {
    return this.notifications;
  }

  /** Whether any listener is registered. */
  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Adds a listener; once released the notifier takes no new listeners. */
  addListener(listener: () => void): void {
    if (this.released) return;
    this.listeners.push(listener);
  }

  /** Removes the first registration of the listener. */
  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Calls every listener synchronously, in the order they were added. */
  notifyListeners(): void {
    this.notifications += 1;
    // A listener may add or remove listeners while we walk: walk a snapshot and skip the removed.
    const snapshot = this.listeners.slice();
    for (const listener of snapshot) {
      if (this.listeners.includes(listener)) listener();
    }
  }

  /** Drops every listener; later notifications reach nobody. */
  dispose(): void {
    this.released = true;
    this.listeners = [];
  }
}
