// The phone page as it was before its host moved to a worker: the same start, with the simulated host
// on the page's own thread, behind the same messages (each copied and delivered in a later task). For
// weighing what the worker takes off the page's thread.
import { defaultPictureBase, hostOnPairedPorts } from '@wisp/host-sim';
import { startPhone } from '../../apps/dev-host/src/phone/startPhone';

const pictureBase = defaultPictureBase();
const { sim, host } = hostOnPairedPorts({ pictureBase });
sim.limitTraffic(5000);
startPhone(host, pictureBase);
