// The phone frame's own page: one engine of the module against a fresh simulated host, which runs on
// its own thread (a Web Worker) and is reached through the byte transport a device uses.
import { overrideBuildSettings, setBinaryMessenger, setPlatformOverride } from '@wisp/component';
import { defaultPictureBase, fixtureBuildSettings, RemoteHost } from '@wisp/host-sim';
import { getPageRouter } from '@wisp/mall';
import { hostWorkerName } from '../host/hostWorkerSetup';
import { captureConsole } from '../inspect/ConsoleLog';
import { queryInboxKind, storedInboxKind } from '../session/inboxChoice';
import { queryLifecycleChoice, storedLifecycleChoice } from '../session/lifecycleChoice';
import { hostTopInset, readLaunchOptions } from '../session/launchOptions';
import { setFontScale } from './fontScale/fontScaleSetting';
import { pointDotLottieAtBundledWasm } from './pointDotLottieAtBundledWasm';
import { PhoneSession } from './PhoneSession';
import { readBackState } from './readBackState';
import { hostWorkerNameKey, phoneSessionKey, type PhoneWindow } from './phoneWindow';
import { startModule } from './startModule';

pointDotLottieAtBundledWasm();
const options = readLaunchOptions(window.location.search);
setPlatformOverride(options.platform);
setFontScale(options.fontScale);
// The fixture pictures are served beside this page; the module's settings point at them.
const pictureBase = defaultPictureBase();
overrideBuildSettings(fixtureBuildSettings(pictureBase));

// Named after this page's start, so a test finds the worker of the phone on screen among earlier ones.
const workerName = hostWorkerName({
  pictureBase,
  instance: Math.random().toString(36).slice(2),
  phoneTime: Date.now(),
});
const worker = new Worker(new URL('../host/hostWorker.ts', import.meta.url), {
  type: 'module',
  name: workerName,
});
(window as PhoneWindow)[hostWorkerNameKey] = workerName;
const host = new RemoteHost(worker);
setBinaryMessenger(host.messenger);
const failed = (error: unknown) => console.error(error);
// The host carries out commands in order, before the module's first messages reach it.
const lifecycle =
  queryLifecycleChoice(window.location.search) ?? storedLifecycleChoice(window.sessionStorage);
if (lifecycle === 'manual') host.run({ do: 'setAutomaticLifecycle', on: false }).catch(failed);
host.run({ do: 'setTopPadding', value: hostTopInset(options) }).catch(failed);
const inbox = queryInboxKind(window.location.search) ?? storedInboxKind(window.sessionStorage);
if (inbox !== null) host.run({ do: 'useInbox', kind: inbox }).catch(failed);
// Faults go in before the start, so the module's first calls meet them.
if (options.faults.length > 0) host.run({ do: 'setFaults', faults: options.faults }).catch(failed);
// The dev host's tab hidden and shown is the phone's app going to the background and coming back.
document.addEventListener('visibilitychange', () => {
  host.run({ do: document.hidden ? 'goToBackground' : 'comeToForeground' }).catch(failed);
});

const session = new PhoneSession(host, options, [...getPageRouter().keys()], (exitCount) =>
  readBackState(host, exitCount, document),
);
(window as PhoneWindow)[phoneSessionKey] = session;
// The module's log lines go to the console pane too (and on to the browser's console).
captureConsole(console, session.consoleLog, () => host.elapsed());

const rootTag = document.getElementById('module-root');
if (rootTag === null) throw new Error('phone.html has no #module-root');
void session.start(startModule, rootTag);
