import type { HostSim } from '../HostSim';
import type { SharePreferences } from '../backend/ShareBackend';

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
 * The host's native share settings page ("earn-bei/setting"): opening it hides the module's pages
 * ("Disappear"), the member changes the share preferences the fixture back-end keeps, and closing
 * it shows them again ("Appear"), so they read the preferences anew.
 */
export class EarnSettingsPage {
  private page: OpenSettingsPage | null = null;

  constructor(private readonly sim: HostSim) {}

  /** The open settings page, or null. */
  get open(): OpenSettingsPage | null {
    return this.page;
  }

  /** The preferences the page shows. */
  get preferences(): Readonly<SharePreferences> {
    return this.sim.share.preferences;
  }

  /** Opens the page over the module's open pages (the router does this for its address). */
  async show(url: string): Promise<void> {
    if (this.page !== null) return;
    const covered = this.sim.pages.openPages();
    this.page = { url, covered };
    this.sim.notify();
    await Promise.all(covered.map((id) => this.sim.pages.sendLifecycle(id, 'Disappear')));
  }

  /** Changes preferences as the member would on the page (stored by the fixture back-end at once). */
  change(changes: Partial<SharePreferences>): void {
    this.sim.share.setPreferences(changes);
  }

  /** Closes the page; the pages it covered appear again. */
  async close(): Promise<void> {
    const page = this.page;
    if (page === null) return;
    this.page = null;
    this.sim.notify();
    const open = new Set(this.sim.pages.openPages());
    await Promise.all(
      page.covered
        .filter((id) => open.has(id))
        .map((id) => this.sim.pages.sendLifecycle(id, 'Appear')),
    );
  }
}

/** Creates the settings page and opens it whenever the module asks the router for its address. */
export function installEarnSettingsPage(sim: HostSim): EarnSettingsPage {
  const page = new EarnSettingsPage(sim);
  sim.router.onOpen((url) => {
    if (isEarnSettingsUrl(url)) void page.show(url);
  });
  return page;
}
