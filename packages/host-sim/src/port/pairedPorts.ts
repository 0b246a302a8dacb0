import { HostSim, type HostSimOptions } from '../HostSim';
import type { HostPortEnd } from './hostPortMessages';
import { RemoteHost } from './RemoteHost';
import { serveHost } from './serveHost';

/**
 * Two connected ends in this JS context that behave as a worker's: each message is a structured copy
 * (bytes handed over are detached from the sender), delivered in order in a later task. For a host and
 * a module that talk as if on two threads, in tests and in pages without a worker.
 */
export function pairedPorts(): [HostPortEnd, HostPortEnd] {
  const a = new PairedEnd();
  const b = new PairedEnd();
  a.peer = b;
  b.peer = a;
  return [a, b];
}

class PairedEnd implements HostPortEnd {
  peer: PairedEnd | null = null;
  private readonly listeners = new Set<(event: MessageEvent) => void>();

  postMessage(message: unknown, transfer: Transferable[]): void {
    const copy: unknown = structuredClone(message, { transfer });
    const peer = this.peer;
    setTimeout(() => peer?.dispatch(copy), 0);
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.add(listener);
  }

  private dispatch(data: unknown): void {
    // Only `data` is read by either end.
    const event = { data } as MessageEvent;
    for (const listener of [...this.listeners]) listener(event);
  }
}

/**
 * A simulated host served as if on its own thread, over paired ends in this JS context: `sim` is the
 * host itself (installed for a module elsewhere), `host` what the module's side talks to and reads.
 */
export function hostOnPairedPorts(options: Omit<HostSimOptions, 'module'> = {}): {
  sim: HostSim;
  host: RemoteHost;
} {
  const [hostEnd, moduleEnd] = pairedPorts();
  const sim = HostSim.install({ ...options, module: 'external' });
  serveHost(sim, hostEnd);
  return { sim, host: new RemoteHost(moduleEnd) };
}
