import { addExitAppListener, dispatchSystemBack } from '@wisp/component';
import type { LaunchHandle, RemoteHost } from '@wisp/host-sim';
import { ConsoleLog } from '../inspect/ConsoleLog';
import type { LaunchOptions } from '../session/launchOptions';
import { backOutcome, type BackOutcome, type BackState } from './backOutcome';
import { readerView, type ReaderView } from './readerView';

/** Starts the module in a root element against a simulated host; returns the started module. */
export type ModuleStarter = (
  host: RemoteHost,
  options: LaunchOptions,
  rootTag: HTMLElement,
) => LaunchHandle;

// Long enough for back guards to answer and the screen to render once more.
const backSettleMs = 100;

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/**
 * One engine in the phone frame: its simulated host (on its own thread, seen through `host`), how it was
 * launched, the started module and whether the launch worked. It lives in the phone frame's window; the
 * dev host calls it from outside.
 */
export class PhoneSession {
  /** The module's console lines (its LogUtil lines among them), as the phone's console got them. */
  readonly consoleLog = new ConsoleLog();
  private error: string | null = null;
  private launched: LaunchHandle | null = null;
  private starting: Promise<void> = Promise.resolve();
  private exits = 0;

  /**
   * `routeNames` are the route names the module registers pages under; `readScreen` tells what of the
   * module's back handling shows on screen (the phone's document in the dev host).
   */
  constructor(
    readonly host: RemoteHost,
    readonly options: LaunchOptions,
    readonly routeNames: readonly string[] = [],
    private readonly readScreen: (exitCount: number) => BackState = (exitCount) => ({
      closePageCount: host.state?.closeCount ?? 0,
      exitCount,
      popups: 0,
      loadingShown: false,
    }),
  ) {
    addExitAppListener(() => {
      this.exits += 1;
    });
  }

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
      const handle = starter(this.host, this.options, rootTag);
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

  /**
   * Delivers a system back action to the module, as the phone's back key, and says what it did. A
   * native page of the host's own over the module (the share settings page, any "openPage") is on
   * top: it takes the back and closes, and the module gets none. In the page-container stack, a back
   * that no page takes (or that a page lets through) closes the top container, as a native host does.
   */
  async back(): Promise<BackOutcome> {
    if ((await this.host.run({ do: 'backOnNativePage' })) === true) return 'closedNativePage';
    const before = this.readScreen(this.exits);
    if (!dispatchSystemBack()) return this.unhandledBack();
    // Back guards answer asynchronously and the screen follows with a render.
    await new Promise((resolve) => setTimeout(resolve, backSettleMs));
    const outcome = backOutcome(before, this.readScreen(this.exits));
    return outcome === 'leftApp' ? this.unhandledBack(outcome) : outcome;
  }

  /** What a screen reader reaches on the phone's screen now. */
  readerView(): ReaderView {
    return readerView(globalThis.document);
  }

  private unhandledBack(otherwise: BackOutcome = 'nothingTook'): BackOutcome {
    if (this.options.mode === 'boost' && this.launched?.pop() === true) return 'closedContainer';
    return otherwise;
  }

  private fail(error: unknown): void {
    this.error = describe(error);
    console.error(error);
  }
}
