import { overrideBuildSettings, setBinaryMessenger, setPlatformOverride } from '@wisp/component';
import { fixtureBuildSettings, type RemoteHost } from '@wisp/host-sim';
import { getPageRouter } from '@wisp/mall';
import { captureConsole } from '../inspect/ConsoleLog';
import { queryInboxKind, storedInboxKind } from '../session/inboxChoice';
import { queryLifecycleChoice, storedLifecycleChoice } from '../session/lifecycleChoice';
import { hostTopInset, readLaunchOptions } from '../session/launchOptions';
import { setFontScale } from './fontScale/fontScaleSetting';
import { pointDotLottieAtBundledWasm } from './pointDotLottieAtBundledWasm';
import { showLonePhoneToasts } from './lonePhoneToasts';
import { PhoneSession } from './PhoneSession';
import { readBackState } from './readBackState';
import { phoneSessionKey, type PhoneWindow } from './phoneWindow';
import { startModule } from './startModule';

/**
 * Starts the phone frame's engine against `host`, a simulated host served from fixtures at
 * `pictureBase`: the launch in the page's address, the host set up for it (lifecycle, inset, inbox,
 * faults) before the module's first messages reach it, and the module started. Returns the session.
 */
export function startPhone(host: RemoteHost, pictureBase: string): PhoneSession {
  pointDotLottieAtBundledWasm();
  const options = readLaunchOptions(window.location.search);
  setPlatformOverride(options.platform);
  setFontScale(options.fontScale);
  // The fixture pictures are served beside this page; the module's settings point at them.
  overrideBuildSettings(fixtureBuildSettings(pictureBase));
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
  if (options.faults.length > 0)
    host.run({ do: 'setFaults', faults: options.faults }).catch(failed);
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
  // Opened alone, the page shows the host's toasts itself; in the dev host its page draws them.
  if (window.top === window) showLonePhoneToasts(host, document);

  const rootTag = document.getElementById('module-root');
  if (rootTag === null) throw new Error('the phone page has no #module-root');
  void session.start(startModule, rootTag);
  return session;
}
