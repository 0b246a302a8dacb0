import type { HostSim } from '../HostSim';
import type { SharePreferences } from '../backend/ShareBackend';
import type { NativePage } from '../lifecycle/HostLifecycle';

/** The path of the member's share settings page on the item page host. */
export const EARN_SETTINGS_PATH = 'earn-bei/setting';

/** The settings page while it is open. */
export interface OpenSettingsPage {
  /** The address the module opened. */
  readonly url: string;
  /** The module pages it covers; they get "Appear" again when it closes. */
  readonly covered: readonly string[];
}

/** Whether `url` names the share settings page. */
export function isEarnSettingsUrl(url: string): boolean {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.endsWith(`/${EARN_SETTINGS_PATH}`) || path === EARN_SETTINGS_PATH;
}

/**
 * The host's native share settings page ("earn-bei/setting"): one of the host's own pages over the
 * module (the host's lifecycle sends "Disappear" as it opens and "Appear" as it closes, so the share
 * page reads the preferences anew); the member changes the share preferences the fixture back-end keeps.
 */
export class EarnSettingsPage {
  constructor(private readonly sim: HostSim) {}

  /** The open settings page (the newest, were there several), or null. */
  get open(): OpenSettingsPage | null {
    const page = newestSettingsPage(this.sim.lifecycle.nativePages);
    return page === undefined ? null : { url: page.url, covered: page.covered };
  }

  /** The preferences the page shows. */
  get preferences(): Readonly<SharePreferences> {
    return this.sim.share.preferences;
  }

  /** Changes preferences as the member would on the page (stored by the fixture back-end at once). */
  change(changes: Partial<SharePreferences>): void {
    this.sim.share.setPreferences(changes);
  }

  /** Closes the page; the pages it covered appear again (unless another native page is still over them). */
  close(): Promise<void> {
    const page = newestSettingsPage(this.sim.lifecycle.nativePages);
    return this.sim.lifecycle.closeNativePage(page);
  }
}

function newestSettingsPage(pages: readonly NativePage[]): NativePage | undefined {
  for (let i = pages.length - 1; i >= 0; i -= 1) {
    const page = pages[i];
    if (page !== undefined && isEarnSettingsUrl(page.url)) return page;
  }
  return undefined;
}

/** Creates the settings page; the router opens it as one of the host's native pages for its address. */
export function installEarnSettingsPage(sim: HostSim): EarnSettingsPage {
  return new EarnSettingsPage(sim);
}
