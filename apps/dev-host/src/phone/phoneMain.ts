// The phone frame's own page: one engine of the module against a fresh simulated host.
import { setPlatformOverride } from '@wisp/component';
import { HostSim } from '@wisp/host-sim';
import { getPageRouter } from '@wisp/mall';
import { captureConsole } from '../inspect/ConsoleLog';
import { queryInboxKind, storedInboxKind } from '../session/inboxChoice';
import { queryLifecycleChoice, storedLifecycleChoice } from '../session/lifecycleChoice';
import { hostTopInset, readLaunchOptions } from '../session/launchOptions';
import { setFontScale } from './fontScale/fontScaleSetting';
import { pointDotLottieAtBundledWasm } from './pointDotLottieAtBundledWasm';
import { PhoneSession } from './PhoneSession';
import { readBackState } from './readBackState';
import { phoneSessionKey, type PhoneWindow } from './phoneWindow';
import { startModule } from './startModule';

pointDotLottieAtBundledWasm();
const options = readLaunchOptions(window.location.search);
setPlatformOverride(options.platform);
setFontScale(options.fontScale);
const lifecycle =
  queryLifecycleChoice(window.location.search) ?? storedLifecycleChoice(window.sessionStorage);
const sim = HostSim.install({ automaticLifecycle: lifecycle !== 'manual' });
// The dev host's tab hidden and shown is the phone's app going to the background and coming back.
document.addEventListener('visibilitychange', () => {
  void (document.hidden ? sim.lifecycle.goToBackground() : sim.lifecycle.comeToForeground());
});
// The dev host's log keeps the newest few thousand messages; the host keeps no more than that either.
sim.limitTraffic(5000);
sim.component.setTopPadding(hostTopInset(options));
const inbox = queryInboxKind(window.location.search) ?? storedInboxKind(window.sessionStorage);
if (inbox !== null) sim.notices.use(inbox);
// Faults go in before the start, so the module's first calls meet them.
for (const { channel, method, fault } of options.faults) sim.injectFault(channel, method, fault);
const session = new PhoneSession(sim, options, [...getPageRouter().keys()], (exitCount) =>
  readBackState(sim, exitCount, document),
);
(window as PhoneWindow)[phoneSessionKey] = session;
// The module's log lines go to the console pane too (and on to the browser's console).
captureConsole(console, session.consoleLog, () => sim.elapsed());

const rootTag = document.getElementById('module-root');
if (rootTag === null) throw new Error('phone.html has no #module-root');
void session.start(startModule, rootTag);
