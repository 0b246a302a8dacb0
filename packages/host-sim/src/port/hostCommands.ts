import type { ActiveFault, ChannelCodecKind, HostSim } from '../HostSim';
import type { MemberData } from '../channels/appChannel';
import type { PageLifecycleEvent } from '../channels/pageChannel';
import type { SharePreferences } from '../backend/ShareBackend';
import { isInboxKind, type InboxKind } from '../backend/NoticeInbox';

/**
 * What the dev host (or a test) asks of the simulated host, as plain data that can cross to another
 * thread. Each command does what the host's own method of that name does.
 */
export type HostCommand =
  | { readonly do: 'setMember'; readonly member: Partial<MemberData> }
  | { readonly do: 'setFlag'; readonly key: string; readonly value: string | null }
  | { readonly do: 'setFaults'; readonly faults: readonly ActiveFault[] }
  | { readonly do: 'setTopPadding'; readonly value: unknown }
  | { readonly do: 'setAutomaticLifecycle'; readonly on: boolean }
  | { readonly do: 'sendLifecycle'; readonly uniqueId: string; readonly event: PageLifecycleEvent }
  /** Closes the host's own page at this place in `nativePages` (bottom first). */
  | { readonly do: 'closeNativePage'; readonly index: number }
  /**
   * The phone's back key while a native page of the host's own is over the module: the top one
   * takes it and closes. Answers whether there was one (else the back is the module's).
   */
  | { readonly do: 'backOnNativePage' }
  | { readonly do: 'goToBackground' }
  | { readonly do: 'comeToForeground' }
  | { readonly do: 'setWxInstalled'; readonly installed: boolean }
  | { readonly do: 'setStoragePermission'; readonly granted: boolean }
  | { readonly do: 'useInbox'; readonly kind: InboxKind }
  | { readonly do: 'changePreferences'; readonly changes: Partial<SharePreferences> }
  | { readonly do: 'closeSettings' }
  | { readonly do: 'showToast'; readonly text: string }
  | { readonly do: 'defineChannel'; readonly channel: string; readonly codec: ChannelCodecKind }
  | {
      readonly do: 'invokeModule';
      readonly channel: string;
      readonly method: string;
      readonly args: unknown;
    };

/** Carries out `command` on `sim`; resolves with what the host's method returned (a module's answer). */
export async function runHostCommand(sim: HostSim, command: HostCommand): Promise<unknown> {
  switch (command.do) {
    case 'setMember':
      sim.app.setMember(command.member);
      return null;
    case 'setFlag':
      sim.app.setFlag(command.key, command.value);
      return null;
    case 'setFaults':
      sim.clearFaults();
      for (const { channel, method, fault } of command.faults)
        sim.injectFault(channel, method, fault);
      return null;
    case 'setTopPadding':
      sim.component.setTopPadding(command.value);
      return null;
    case 'setAutomaticLifecycle':
      sim.lifecycle.automatic = command.on;
      return null;
    case 'sendLifecycle':
      return sim.pages.sendLifecycle(command.uniqueId, command.event);
    case 'closeNativePage': {
      const page = sim.lifecycle.nativePages[command.index];
      if (page !== undefined) await sim.lifecycle.closeNativePage(page);
      return null;
    }
    case 'backOnNativePage': {
      const top = sim.lifecycle.nativePages.at(-1);
      if (top === undefined) return false;
      await sim.lifecycle.closeNativePage(top);
      return true;
    }
    case 'goToBackground':
      await sim.lifecycle.goToBackground();
      return null;
    case 'comeToForeground':
      await sim.lifecycle.comeToForeground();
      return null;
    case 'setWxInstalled':
      sim.sharePage.setWxInstalled(command.installed);
      return null;
    case 'setStoragePermission':
      sim.shareActions.setStoragePermission(command.granted);
      return null;
    case 'useInbox':
      // The kind comes from another thread: an unknown one changes nothing.
      if (isInboxKind(command.kind)) sim.notices.use(command.kind);
      return null;
    case 'changePreferences':
      sim.earnSettings.change(command.changes);
      return null;
    case 'closeSettings':
      await sim.earnSettings.close();
      return null;
    case 'showToast':
      sim.app.showToast(command.text);
      return null;
    case 'defineChannel':
      sim.defineChannel(command.channel, command.codec);
      return null;
    case 'invokeModule':
      return sim.invokeModule(command.channel, command.method, command.args);
  }
}
