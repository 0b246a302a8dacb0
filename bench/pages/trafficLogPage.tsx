// The dev host's channel log alone, over a simulated host that already carried `?entries=` messages.
// `globalThis.benchMessages(k)` sends k more, one per frame, as messages arrive in a real session.
import { createRoot } from 'react-dom/client';
import { setBinaryMessenger } from '@wisp/component';
import { hostOnPairedPorts } from '@wisp/host-sim';
import { TrafficPanel } from '../../apps/dev-host/src/panels/TrafficPanel';
import { PhoneSession } from '../../apps/dev-host/src/phone/PhoneSession';
import { FaultPlan } from '../../apps/dev-host/src/session/FaultPlan';
import { defaultLaunchOptions } from '../../apps/dev-host/src/session/launchOptions';
import '../../apps/dev-host/src/devHost.css';

declare global {
  var benchReady: boolean | undefined;
  var benchMessages: ((count: number) => Promise<void>) | undefined;
}

const entries = Number(new URLSearchParams(window.location.search).get('entries') ?? '200');
// The host is served as from its own thread; the log reads what it posts.
const { sim, host } = hostOnPairedPorts();
setBinaryMessenger(host.messenger);
host.watch();
sim.limitTraffic(5000);
let sent = 0;

/** One host-to-module call with a network-answer-sized payload, as the log sees many. */
function message(): Promise<unknown> {
  sent += 1;
  return sim.invokeModule('pageChannel_bench', 'update', {
    n: sent,
    items: Array.from({ length: 8 }, (_, i) => ({
      id: i,
      title: `有机棉婴儿连体衣 ${i}`,
      price: 12900,
    })),
  });
}

const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function start(): Promise<void> {
  for (let i = 0; i < entries; i += 1) await message();
  const root = document.getElementById('module-root');
  if (root === null) throw new Error('the bench page has no #module-root');
  createRoot(root).render(
    <TrafficPanel
      session={new PhoneSession(host, defaultLaunchOptions)}
      faults={new FaultPlan()}
    />,
  );
  await nextFrame();
  await nextFrame();
  globalThis.benchMessages = async (count) => {
    for (let i = 0; i < count; i += 1) {
      await message();
      await nextFrame();
    }
  };
  globalThis.benchReady = true;
}

void start();
