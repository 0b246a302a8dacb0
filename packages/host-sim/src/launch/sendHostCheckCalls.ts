import type { LaunchHost } from './Launcher';

/** Where the host check listens for the host's calls, and the route text it is sent. */
export interface HostCheckCalls {
  /** The channel "initPage" goes on: the host check entry's name. */
  readonly startChannel: string;
  /** "pageLifecycleChannel_" + the host check's uniqueId. */
  readonly lifecycleChannel: string;
  /** The text sent with "initPage". */
  readonly route: string;
}

/** The lifecycle events the host check waits for, in the order a phone's host would send them. */
export const HOST_CHECK_LIFECYCLE = ['Appear', 'Background', 'Foreground', 'Disappear'] as const;

/**
 * What a native host does for its host check, once the module listens on both channels: "initPage",
 * then every lifecycle event, then "Appear" again (the check stays on screen). Resolves when the
 * module has answered them all.
 */
export async function sendHostCheckCalls(host: LaunchHost, calls: HostCheckCalls): Promise<void> {
  host.defineChannel(calls.startChannel, 'standardMethod');
  const listening = () =>
    host.moduleHandles(calls.startChannel) && host.moduleHandles(calls.lifecycleChannel);
  await new Promise<void>((resolve) => {
    if (listening()) {
      resolve();
      return;
    }
    const stop = host.subscribe(() => {
      if (!listening()) return;
      stop();
      resolve();
    });
  });
  await host.invokeModule(calls.startChannel, 'initPage', calls.route);
  for (const state of [...HOST_CHECK_LIFECYCLE, 'Appear']) {
    await host.invokeModule(calls.lifecycleChannel, 'lifecycle', { state });
  }
}
