import type { HostSim } from '../HostSim';
import { PAGE_LIFECYCLE_CHANNEL_PREFIX, type PageLifecycleEvent } from '../channels/pageChannel';

/** What the lifecycle follows of a started module: the page-container stack's containers, top last. */
export interface FollowedLaunch {
  /** The launch mode; only the page-container stack hides the pages under its top container. */
  readonly mode: string;
  /** The containers' uniqueIds, bottom first. */
  readonly containers: readonly { readonly uniqueId: string }[];
  /** Calls `listener` when the containers change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** A native page of the host's own, shown over the module's pages. */
export interface NativePage {
  /** The address the module asked the router to open. */
  readonly url: string;
  /** The module pages that were shown when it opened (they get "Appear" again when it closes). */
  readonly covered: readonly string[];
}

/**
 * The host's side of the page lifecycle, sent by itself as a native host does: "Appear" to a page
 * once it is shown (when its lifecycle channel opens, i.e. after its first frame), "Disappear" and
 * "Appear" around the host's own pages opened over it ("openPage") and around the containers pushed
 * over it, "Background" and "Foreground" to every open page when the whole app goes and comes back.
 * With `automatic` off nothing is sent by itself: events are sent by hand (`sim.pages.sendLifecycle`).
 */
export class HostLifecycle {
  private isAutomatic: boolean;
  private inBackground = false;
  // Module pages whose lifecycle channel had a handler at the last look (with that handler), and
  // those now shown.
  private readonly open = new Map<string, unknown>();
  private readonly shown = new Set<string>();
  private readonly covers: NativePage[] = [];
  private launch: FollowedLaunch | null = null;
  private stopFollowing: (() => void) | null = null;
  private lastTop: string | null = null;
  private lookPending = false;

  constructor(
    private readonly sim: HostSim,
    automatic = true,
  ) {
    this.isAutomatic = automatic;
    sim.subscribe(() => this.scheduleLook());
  }

  /** Whether the host sends the lifecycle events by itself. */
  get automatic(): boolean {
    return this.isAutomatic;
  }

  /**
   * Turns the automatic events on or off. Turned on, pages already open count as shown (they get no
   * late "Appear"); the next change sends the events again.
   */
  set automatic(on: boolean) {
    if (on === this.isAutomatic) return;
    this.isAutomatic = on;
    this.shown.clear();
    if (on) for (const id of this.open.keys()) if (this.isVisible(id)) this.shown.add(id);
    this.sim.notify();
  }

  /** Whether the whole app is in the background now. */
  get background(): boolean {
    return this.inBackground;
  }

  /** The host's own pages over the module, bottom first. */
  get nativePages(): readonly NativePage[] {
    return this.covers;
  }

  /** The module pages the host has shown ("Appear" sent, no "Disappear" since), by uniqueId. */
  shownPages(): string[] {
    return [...this.shown];
  }

  /** Follows a started module's containers: only the top container's page is shown. */
  follow(launch: FollowedLaunch): void {
    this.stopFollowing?.();
    this.launch = launch;
    this.lastTop = topOf(launch);
    this.stopFollowing = launch.subscribe(() => this.containersChanged());
  }

  /** A native page of the host's own opens over the module: the shown pages disappear. */
  openNativePage(url: string): Promise<void> {
    this.covers.push({ url, covered: [...this.shown] });
    this.sim.notify();
    return this.sendAll([...this.shown], 'Disappear');
  }

  /**
   * Closes a native page of the host's own (the top one unless given); when none is left, the
   * module's visible pages appear again.
   */
  closeNativePage(page: NativePage | undefined = this.covers.at(-1)): Promise<void> {
    const index = page === undefined ? -1 : this.covers.indexOf(page);
    if (index < 0) return Promise.resolve();
    this.covers.splice(index, 1);
    this.sim.notify();
    return this.covers.length === 0 ? this.showVisible() : Promise.resolve();
  }

  /** The whole app went to the background (the dev host's tab was hidden): "Background" to every open page. */
  goToBackground(): Promise<void> {
    if (this.inBackground) return Promise.resolve();
    this.inBackground = true;
    this.sim.notify();
    return this.sendToOpen('Background');
  }

  /** The whole app came back: "Foreground" to every open page, "Appear" to one opened meanwhile. */
  async comeToForeground(): Promise<void> {
    if (!this.inBackground) return;
    this.inBackground = false;
    this.sim.notify();
    await this.sendToOpen('Foreground');
    await this.showVisible();
  }

  // Looks at the module's channels once the current work is done (a page opens its channels in one go
  // after its first frame, and a development double mount closes and reopens them at once).
  private scheduleLook(): void {
    if (this.lookPending) return;
    this.lookPending = true;
    void Promise.resolve().then(() => {
      this.lookPending = false;
      this.look();
    });
  }

  private look(): void {
    const now = new Map(
      lifecyclePages(this.sim).map((id) => [
        id,
        this.sim.moduleHandlerOf(PAGE_LIFECYCLE_CHANNEL_PREFIX + id),
      ]),
    );
    for (const [id, handler] of [...this.open]) {
      if (now.get(id) === handler) continue;
      // Gone, or another page took its channel name over.
      this.open.delete(id);
      this.shown.delete(id);
    }
    for (const [id, handler] of now) {
      if (this.open.has(id)) continue;
      this.open.set(id, handler);
      if (this.isVisible(id)) void this.send(id, 'Appear');
    }
  }

  private containersChanged(): void {
    const launch = this.launch;
    if (launch === null) return;
    const top = topOf(launch);
    const previous = this.lastTop;
    this.lastTop = top;
    if (top === previous) return;
    // A container pushed over the shown one hides it; a closed one shows the one below again.
    if (previous !== null && this.shown.has(previous)) void this.send(previous, 'Disappear');
    if (top !== null && this.open.has(top) && this.isVisible(top)) void this.send(top, 'Appear');
  }

  private isVisible(uniqueId: string): boolean {
    if (this.covers.length > 0 || this.inBackground) return false;
    if (this.launch?.mode !== 'boost') return true;
    return topOf(this.launch) === uniqueId;
  }

  private showVisible(): Promise<void> {
    return this.sendAll(
      [...this.open.keys()].filter((id) => !this.shown.has(id) && this.isVisible(id)),
      'Appear',
    );
  }

  private sendToOpen(event: PageLifecycleEvent): Promise<void> {
    return this.sendAll([...this.open.keys()], event);
  }

  private async sendAll(ids: readonly string[], event: PageLifecycleEvent): Promise<void> {
    await Promise.all(ids.map((id) => this.send(id, event)));
  }

  // Sends one event when the automatic events are on, and keeps what is shown.
  private async send(uniqueId: string, event: PageLifecycleEvent): Promise<void> {
    if (!this.isAutomatic) return;
    if (event === 'Appear') this.shown.add(uniqueId);
    if (event === 'Disappear') this.shown.delete(uniqueId);
    try {
      await this.sim.pages.sendLifecycle(uniqueId, event);
    } catch {
      // The module answers every lifecycle call; a failing answer is in the traffic, not the host's concern.
    }
  }
}

function topOf(launch: FollowedLaunch): string | null {
  return launch.containers.at(-1)?.uniqueId ?? null;
}

/** The uniqueIds of the pages whose lifecycle channel has a handler now. */
function lifecyclePages(sim: HostSim): string[] {
  return sim
    .moduleChannels()
    .filter((channel) => channel.startsWith(PAGE_LIFECYCLE_CHANNEL_PREFIX))
    .map((channel) => channel.slice(PAGE_LIFECYCLE_CHANNEL_PREFIX.length));
}

/** Creates the host's lifecycle; every "openPage" opens a native page of the host's over the module. */
export function installHostLifecycle(sim: HostSim, automatic: boolean): HostLifecycle {
  const lifecycle = new HostLifecycle(sim, automatic);
  sim.router.onOpen((url) => void lifecycle.openNativePage(url));
  return lifecycle;
}
