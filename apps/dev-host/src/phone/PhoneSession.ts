import { dispatchSystemBack } from '@wisp/component';
import type { HostSim, LaunchHandle } from '@wisp/host-sim';
import type { LaunchOptions } from '../session/launchOptions';

/** Starts the module in a root element against a simulated host; returns the started module. */
export type ModuleStarter = (
  sim: HostSim,
  options: LaunchOptions,
  rootTag: HTMLElement,
) => LaunchHandle;

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/**
 * One engine in the phone frame: its simulated host, how it was launched, the started module and whether
 * the launch worked. It lives in the phone frame's window; the dev host calls it from outside.
 */
export class PhoneSession {
  private error: string | null = null;
  private launched: LaunchHandle | null = null;
  private starting: Promise<void> = Promise.resolve();

  constructor(
    readonly sim: HostSim,
    readonly options: LaunchOptions,
  ) {}

  /** The started module, or null when the launch failed before it started. */
  get handle(): LaunchHandle | null {
    return this.launched;
  }

  /** Why the launch failed, or null while it has not. */
  get launchError(): string | null {
    return this.error;
  }

  /** Settles when the launch has finished, well or not ("initPage" answered, for an engine group). */
  get started(): Promise<void> {
    return this.starting;
  }

  /** Launches the module; a failure is kept for the dev host to show instead of escaping. */
  start(starter: ModuleStarter, rootTag: HTMLElement): Promise<void> {
    try {
      const handle = starter(this.sim, this.options, rootTag);
      this.launched = handle;
      this.starting = handle.ready.then(
        () => undefined,
        (error: unknown) => this.fail(error),
      );
    } catch (error) {
      this.fail(error);
    }
    return this.starting;
  }

  /** Delivers a system back action to the module, as the phone's back key; false when nothing took it. */
  back(): boolean {
    return dispatchSystemBack();
  }

  private fail(error: unknown): void {
    this.error = describe(error);
    console.error(error);
  }
}
