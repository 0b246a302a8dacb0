/** Turns a "something changed" subscription into a versioned store for `useSyncExternalStore`. */
export class ChangeCounter {
  private version = 0;

  constructor(private readonly source: (listener: () => void) => () => void) {}

  /** Subscribes `onChange`; every change bumps the version first. */
  readonly subscribe = (onChange: () => void): (() => void) =>
    this.source(() => {
      this.version += 1;
      onChange();
    });

  /** The number of changes seen so far. */
  readonly getSnapshot = (): number => this.version;
}
