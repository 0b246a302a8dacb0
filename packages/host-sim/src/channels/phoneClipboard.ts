import { watchClipboard } from '@wisp/component';

import type { HostSim } from '../HostSim';

/** The phone's clipboard as the simulated host sees it: every text the module copied. */
export class PhoneClipboard {
  /** Texts copied, oldest first. */
  readonly history: string[] = [];

  constructor(private readonly sim: HostSim) {}

  /** What the clipboard holds now ('' before any copy). */
  get text(): string {
    return this.history[this.history.length - 1] ?? '';
  }

  /** Records a copy. */
  copied(text: string): void {
    this.history.push(text);
    this.sim.notify();
  }
}

// One subscription for the process; the simulated host installed last owns the clipboard.
let current: PhoneClipboard | null = null;
let subscribed = false;

/**
 * Creates the phone's clipboard and, for a module in this JS context (`watchHere`), makes it the one the
 * module's copies reach; a module elsewhere reports its copies itself.
 */
export function installPhoneClipboard(sim: HostSim, watchHere = true): PhoneClipboard {
  const clipboard = new PhoneClipboard(sim);
  if (!watchHere) return clipboard;
  current = clipboard;
  if (!subscribed) {
    subscribed = true;
    watchClipboard((text) => current?.copied(text));
  }
  return clipboard;
}
