import type { ActiveFault, RemoteHost } from '@wisp/host-sim';

const sameTarget = (a: ActiveFault, b: { channel: string; method: string }) =>
  a.channel === b.channel && a.method === b.method;

/**
 * The faults the dev host keeps across launches: each change is applied to the running host at once, and
 * every launch starts its host with them, so start-up calls meet them too.
 */
export class FaultPlan {
  private faults: readonly ActiveFault[];
  private readonly listeners = new Set<() => void>();

  constructor(initial: readonly ActiveFault[] = []) {
    this.faults = initial;
  }

  /** The faults, in the order they were added; a new array after every change. */
  readonly current = (): readonly ActiveFault[] => this.faults;

  /** Calls `listener` after every change; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Adds `fault`, replacing one for the same channel and method. */
  set(fault: ActiveFault): void {
    const index = this.faults.findIndex((f) => sameTarget(f, fault));
    this.change(
      index === -1 ? [...this.faults, fault] : this.faults.map((f, i) => (i === index ? fault : f)),
    );
  }

  /** Removes the fault for `channel` and `method`. */
  remove(channel: string, method: string): void {
    this.change(this.faults.filter((f) => !sameTarget(f, { channel, method })));
  }

  /** Removes every fault. */
  clear(): void {
    this.change([]);
  }

  /** Makes `host` inject exactly these faults; settles once it does. */
  applyTo(host: Pick<RemoteHost, 'run'>): Promise<unknown> {
    return host.run({ do: 'setFaults', faults: this.faults });
  }

  private change(next: readonly ActiveFault[]): void {
    this.faults = next;
    for (const listener of [...this.listeners]) listener();
  }
}
