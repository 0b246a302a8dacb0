/** A toast on screen. */
export interface ShownToast {
  /** Distinguishes equal texts shown one after another. */
  readonly id: number;
  /** The toast's text. */
  readonly text: string;
}

/** How long a toast stays, as on the phones the host runs on. */
export const toastDurationMs = 2000;

/** The toasts on screen now: each added toast leaves after `toastDurationMs`. */
export class ToastShelf {
  private shown: readonly ShownToast[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The toasts on screen, oldest first; a new array after every change. */
  readonly current = (): readonly ShownToast[] => this.shown;

  /** Calls `listener` after every change; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Shows `text` until its time is up. */
  add(text: string): void {
    const toast = { id: this.nextId++, text };
    this.change([...this.shown, toast]);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.change(this.shown.filter((t) => t !== toast));
    }, toastDurationMs);
    this.timers.add(timer);
  }

  /** Clears the shelf and its timers. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
    this.shown = [];
  }

  private change(next: readonly ShownToast[]): void {
    this.shown = next;
    for (const listener of [...this.listeners]) listener();
  }
}
