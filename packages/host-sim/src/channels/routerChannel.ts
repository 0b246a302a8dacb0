import type { HostSim } from '../HostSim';

/** The router channel (standard method codec): the module asks the host to open and close native pages. */
export const ROUTER_CHANNEL_NAME = 'com.vantolem.app/router';

/** The host's page requests as it received them. */
export class RouterChannel {
  /** The "url" of every "openPage", oldest first. */
  readonly opened: string[] = [];
  /** How many times "closePage" arrived. */
  closeCount = 0;
  private readonly openListeners = new Set<(url: string) => void>();
  private readonly closeListeners = new Set<() => void>();

  constructor(private readonly sim: HostSim) {}

  /** Records an "openPage" request. */
  openPage(args: unknown): void {
    const url = typeof args === 'object' && args !== null ? (args as { url?: unknown }).url : null;
    const text = typeof url === 'string' ? url : String(url);
    this.opened.push(text);
    this.sim.notify();
    for (const listener of [...this.openListeners]) listener(text);
  }

  /** Calls `listener` with the address of every "openPage" from now on (native pages the host shows). */
  onOpen(listener: (url: string) => void): () => void {
    this.openListeners.add(listener);
    return () => {
      this.openListeners.delete(listener);
    };
  }

  /** Calls `listener` at every "closePage" from now on; returns the unsubscribe function. */
  onClose(listener: () => void): () => void {
    this.closeListeners.add(listener);
    return () => {
      this.closeListeners.delete(listener);
    };
  }

  /** Records a "closePage" request. */
  closePage(): void {
    this.closeCount += 1;
    this.sim.notify();
    for (const listener of [...this.closeListeners]) listener();
  }
}

/** Declares and answers the router channel ("openPage", "closePage", both answered null); returns its state. */
export function installRouterChannel(sim: HostSim): RouterChannel {
  const router = new RouterChannel(sim);
  sim.defineChannel(ROUTER_CHANNEL_NAME, 'standardMethod');
  sim.handleMethod(ROUTER_CHANNEL_NAME, 'openPage', (args) => {
    router.openPage(args);
    return null;
  });
  sim.handleMethod(ROUTER_CHANNEL_NAME, 'closePage', () => {
    router.closePage();
    return null;
  });
  return router;
}
