// The simulated host's own thread: a Web Worker beside the phone frame, as a native host runs beside the
// module's JS thread. The phone talks to it through the byte transport a device uses; the dev host's
// panels read its state from the posts it makes.
import { HostSim, serveHost, type HostPortEnd } from '@wisp/host-sim';
import { readHostWorkerSetup } from './hostWorkerSetup';

const setup = readHostWorkerSetup(self.name);
// The host's clock is the phone's: the phone's time as it started this worker, and the time since
// (this worker's `performance.now()` counts from its start), so a clock a test set on the phone holds
// here; whole milliseconds, as `Date.now()` gives.
const sim = HostSim.install({
  module: 'external',
  pictureBase: setup.pictureBase,
  now: () => Math.floor(setup.phoneTime + performance.now()),
});
// The dev host's log keeps the newest few thousand messages; the host keeps no more than that either.
sim.limitTraffic(5000);
// For tests and a curious developer: the host itself, on this thread.
(globalThis as { wispHost?: HostSim }).wispHost = sim;
serveHost(sim, self as unknown as HostPortEnd);
