import type { HostSim } from '../HostSim';

/** The module-tracker channel (standard method codec): page, click and exposure events. */
export const MODULE_TRACKER_CHANNEL_NAME = 'com.vantolem.app/moduleTracker';

/** One tracking event as the host received it, decoded. */
export type TrackedEvent = Readonly<Record<string, unknown>>;

/** The host's behaviour statistics: the events it recorded and the page-view ids it handed out. */
export class TrackerChannel {
  /** Page events, oldest first. */
  readonly pageEvents: TrackedEvent[] = [];
  /** Click events, oldest first. */
  readonly clickEvents: TrackedEvent[] = [];
  /** Exposure events, oldest first. */
  readonly exposureEvents: TrackedEvent[] = [];
  /** Page-view ids answered, oldest first. */
  readonly pvids: string[] = [];
  private nextPvid: () => string;
  private issued = 0;

  constructor(private readonly sim: HostSim) {
    this.nextPvid = () => `sim-pv-${this.issued}`;
  }

  /** Chooses how page-view ids are made (by default "sim-pv-1", "sim-pv-2", ...). */
  setPvidSource(source: () => string): void {
    this.nextPvid = source;
  }

  /** Records a page event and answers a fresh page-view id. */
  pageEvent(event: TrackedEvent): string {
    this.pageEvents.push(event);
    this.issued += 1;
    const pvid = this.nextPvid();
    this.pvids.push(pvid);
    this.sim.notify();
    return pvid;
  }

  /** Records a click event. */
  clickEvent(event: TrackedEvent): void {
    this.clickEvents.push(event);
    this.sim.notify();
  }

  /** Records an exposure event. */
  exposureEvent(event: TrackedEvent): void {
    this.exposureEvents.push(event);
    this.sim.notify();
  }
}

function asEvent(args: unknown): TrackedEvent {
  return typeof args === 'object' && args !== null ? (args as TrackedEvent) : {};
}

/** Declares and answers the module-tracker channel; returns its state. */
export function installTrackerChannel(sim: HostSim): TrackerChannel {
  const tracker = new TrackerChannel(sim);
  const name = MODULE_TRACKER_CHANNEL_NAME;
  sim.defineChannel(name, 'standardMethod');
  sim.handleMethod(name, 'postPageEvent', (args) => tracker.pageEvent(asEvent(args)));
  sim.handleMethod(name, 'postClickEvent', (args) => {
    tracker.clickEvent(asEvent(args));
    return null;
  });
  sim.handleMethod(name, 'postExposureEvent', (args) => {
    tracker.exposureEvent(asEvent(args));
    return null;
  });
  return tracker;
}
