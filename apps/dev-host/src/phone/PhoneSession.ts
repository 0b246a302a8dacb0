import type { HostSim } from '@wisp/host-sim';
import type { LaunchOptions } from '../session/launchOptions';

/** Starts the module in a root element against a simulated host. */
export type ModuleLauncher = (
  sim: HostSim,
  options: LaunchOptions,
  rootTag: HTMLElement,
) => void | Promise<void>;

/** One engine in the phone frame: its simulated host, how it was launched, and whether that worked. */
export class PhoneSession {
  private error: string | null = null;
  private starting: Promise<void> = Promise.resolve();

  constructor(
    readonly sim: HostSim,
    readonly options: LaunchOptions,
  ) {}

  /** Why the launch failed, or null while it has not. */
  get launchError(): string | null {
    return this.error;
  }

  /** Settles when the launch has finished, well or not. */
  get started(): Promise<void> {
    return this.starting;
  }

  /** Launches the module; a failure is kept for the dev host to show instead of escaping. */
  start(launcher: ModuleLauncher, rootTag: HTMLElement): Promise<void> {
    this.starting = (async () => {
      try {
        await launcher(this.sim, this.options, rootTag);
      } catch (error) {
        this.error = error instanceof Error ? (error.stack ?? error.message) : String(error);
        console.error(error);
      }
    })();
    return this.starting;
  }
}

/** The property of the phone frame's window that holds its session. */
export const phoneSessionKey = 'wispPhone';

/** The phone frame's window as the dev host sees it. */
export type PhoneWindow = Window & { [phoneSessionKey]?: PhoneSession };
