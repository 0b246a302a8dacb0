// The simulated host's own thread: a Web Worker beside the phone frame, as a native host runs beside the
// module's JS thread. The phone talks to it through the byte transport a device uses; the dev host's
// panels read its state from the posts it makes.
import { HostSim, serveHost, type HostPortEnd } from '@wisp/host-sim';
import { readHostWorkerSetup } from './hostWorkerSetup';

const setup = readHostWorkerSetup(self.name);
const sim = HostSim.install({ module: 'external', pictureBase: setup.pictureBase });
// The dev host's log keeps the newest few thousand messages; the host keeps no more than that either.
sim.limitTraffic(5000);
// For tests and a curious developer: the host itself, on this thread.
(globalThis as { wispHost?: HostSim }).wispHost = sim;
serveHost(sim, self as unknown as HostPortEnd);
