/** Answers a system back action: true when it was taken care of. */
export type SystemBackListener = () => boolean;

/** The listeners to the system back action, asked newest first; the same on every platform. */
export class SystemBackListeners {
  private readonly listeners: SystemBackListener[] = [];

  /** Whether nobody listens. */
  get isEmpty(): boolean {
    return this.listeners.length === 0;
  }

  /** Adds a listener; returns its removal. */
  add(listener: SystemBackListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** Asks the listeners, newest first, until one takes the action; false when nobody does. */
  dispatch(): boolean {
    for (let index = this.listeners.length - 1; index >= 0; index -= 1) {
      if (this.listeners[index]?.() === true) return true;
    }
    return false;
  }
}
