import type { TrafficEntry, TrafficTiming } from '@wisp/host-sim';

/**
 * What the dev host's inspection panes read of the simulated host: its traffic, when each message crossed
 * and was answered, and a change signal. The simulated host offers it as it is; one on its own thread
 * (a worker) offers the same through `RemoteHost`, from the changes it posts.
 */
export interface HostTraffic {
  /** The messages kept, oldest first, `seq` rising. */
  readonly traffic: readonly TrafficEntry[];
  /** When the message `seq` crossed and was answered, and the fault that answered it. */
  timing(seq: number): TrafficTiming | undefined;
  /** Calls `listener` after any change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
