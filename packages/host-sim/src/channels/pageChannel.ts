import type { HandlerContext, HostSim } from '../HostSim';

/** Prefix of a page's lifecycle channel (standard method codec); the page's uniqueId follows. */
export const PAGE_LIFECYCLE_CHANNEL_PREFIX = 'pageLifecycleChannel_';
/** Prefix of a page's page channel (standard method codec); the page's uniqueId follows. */
export const PAGE_CHANNEL_PREFIX = 'pageChannel_';

/** The lifecycle events a host reports for a native page. */
export type PageLifecycleEvent = 'Appear' | 'Disappear' | 'Foreground' | 'Background';

/** What a page-channel handler gets with each call. */
export interface PageHandlerContext extends HandlerContext {
  /** The uniqueId of the page that called (the channel name without its prefix). */
  readonly uniqueId: string;
}

/** A host-side handler of one page-channel method: its return value is the result. */
export type PageMethodHandler = (args: unknown, ctx: PageHandlerContext) => unknown;

/** The host's side of the per-page channels: reports lifecycle events and answers page methods. */
export class PageChannels {
  constructor(private readonly sim: HostSim) {}

  /** Reports a lifecycle event to the page `uniqueId` ("lifecycle" with { "state": event }). */
  sendLifecycle(uniqueId: string, event: PageLifecycleEvent): Promise<unknown> {
    return this.sim.invokeModule(PAGE_LIFECYCLE_CHANNEL_PREFIX + uniqueId, 'lifecycle', {
      state: event,
    });
  }

  /** The uniqueIds of the pages that are open: those whose page channel has a handler now. */
  openPages(): string[] {
    return this.sim
      .moduleChannels()
      .filter((channel) => channel.startsWith(PAGE_CHANNEL_PREFIX))
      .map((channel) => channel.slice(PAGE_CHANNEL_PREFIX.length));
  }

  /** Answers the page method `method` for every page. */
  handle(method: string, handler: PageMethodHandler): void {
    this.sim.handleMethod(`${PAGE_CHANNEL_PREFIX}*`, method, (args, ctx) =>
      handler(args, { ...ctx, uniqueId: ctx.channel.slice(PAGE_CHANNEL_PREFIX.length) }),
    );
  }

  /** Calls the page `uniqueId`'s view models on its page channel; resolves with their answer. */
  callPage(uniqueId: string, method: string, args: unknown = null): Promise<unknown> {
    return this.sim.invokeModule(PAGE_CHANNEL_PREFIX + uniqueId, method, args);
  }
}

/** Declares both per-page channels (standard method codec) and returns their helpers. */
export function installPageChannels(sim: HostSim): PageChannels {
  sim.defineChannel(`${PAGE_LIFECYCLE_CHANNEL_PREFIX}*`, 'standardMethod');
  sim.defineChannel(`${PAGE_CHANNEL_PREFIX}*`, 'standardMethod');
  return new PageChannels(sim);
}
