import { textForm } from '@wisp/component';
import type { HostSim } from '../HostSim';

/** The component method channel (JSON method codec): "getTopPadding". */
export const COMPONENT_METHOD_CHANNEL = 'com.vantolem.method/component';
/** The component message channel (JSON message codec): crash reports. */
export const COMPONENT_MESSAGE_CHANNEL = 'com.vantolem.message/component';

/** One crash report as the host received it. */
export interface CrashReport {
  /** The error's text. */
  readonly exception: string;
  /** The stack trace's text. */
  readonly stack: string;
}

/** A crash report with the time the host received it. */
export interface ReceivedCrashReport {
  /** The report. */
  readonly report: CrashReport;
  /** When it arrived, in milliseconds since the epoch. */
  readonly receivedAt: number;
}

/** The host's side of the component channels: the top inset it answers and the reports it got. */
export class ComponentChannel {
  private topPadding: unknown = 0;
  /** Crash reports received, oldest first. */
  readonly crashReports: CrashReport[] = [];
  private readonly arrivals: number[] = [];

  constructor(
    private readonly sim: HostSim,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** What "getTopPadding" answers from now on (a number, numeric text, or anything else to test with). */
  setTopPadding(v: unknown): void {
    this.topPadding = v;
    this.sim.notify();
  }

  /** The current answer to "getTopPadding". */
  currentTopPadding(): unknown {
    return this.topPadding;
  }

  /** Keeps a received component message if it is a crash report. */
  receive(message: unknown): void {
    if (!isRecord(message) || message.code !== 'crashReport' || !isRecord(message.data)) return;
    // Recorded as text; the raw message stays in the traffic.
    this.crashReports.push({
      exception: textForm(message.data.exception),
      stack: textForm(message.data.stack),
    });
    this.arrivals.push(this.now());
    this.sim.notify();
  }

  /** The crash reports with their arrival times, oldest first. */
  receivedCrashReports(): ReceivedCrashReport[] {
    return this.crashReports.map((report, index) => ({
      report,
      receivedAt: this.arrivals[index] ?? 0,
    }));
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Declares and answers the two component channels; returns their state. */
export function installComponentChannel(sim: HostSim): ComponentChannel {
  const component = new ComponentChannel(sim, sim.now);
  sim.defineChannel(COMPONENT_METHOD_CHANNEL, 'jsonMethod');
  sim.handleMethod(COMPONENT_METHOD_CHANNEL, 'getTopPadding', () => component.currentTopPadding());
  sim.defineChannel(COMPONENT_MESSAGE_CHANNEL, 'jsonMessage');
  sim.handleMessage(COMPONENT_MESSAGE_CHANNEL, (message) => {
    component.receive(message);
    return null;
  });
  return component;
}
