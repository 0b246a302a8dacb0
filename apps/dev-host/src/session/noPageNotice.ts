import type { DevLaunchMode } from './launchOptions';
import { texts } from '../texts';

/** What the simulated host can see of a launch that may show no page. */
export interface PageFacts {
  /** The launch mode. */
  readonly mode: DevLaunchMode;
  /** The engine's entry (the start channel of an engine group). */
  readonly entry: string;
  /** The route text the page should come from: the launch's, the top container's, or the one "initPage" carried. */
  readonly route: string;
  /** Route names the module registers pages under. */
  readonly routeNames: readonly string[];
  /** Whether the launch failed (the launch status says why). */
  readonly launchFailed: boolean;
  /** Whether the launch has finished and had time for a first frame. */
  readonly settled: boolean;
  /** Pages whose page channel has a handler. */
  readonly openPages: number;
  /** Containers of the page-container stack; null in the other modes. */
  readonly containers: number | null;
  /** Whether the module listens on the engine's start channel. */
  readonly entryListening: boolean;
  /** How the first "initPage" ended: null before one was sent. */
  readonly initPage: 'pending' | 'result' | 'error' | 'noHandler' | null;
  /** Crash reports the host has received. */
  readonly crashReports: number;
  /** Why the module refused to start, from its crash report of a refused start; null when it did not. */
  readonly refusal: string | null;
}

/** How a crash report of a refused start begins (the module's `LaunchRefusedError`). */
const refusalPrefix = 'LaunchRefusedError: ';

/** The reason of the first crash report that is a refused start, or null. */
export function refusalOf(exceptions: readonly string[]): string | null {
  const refused = exceptions.find((text) => text.startsWith(refusalPrefix));
  return refused === undefined ? null : refused.slice(refusalPrefix.length);
}

/** The route name of a route text: the text up to its first "?". */
export function routeNameOf(route: string): string {
  const mark = route.indexOf('?');
  return mark === -1 ? route : route.slice(0, mark);
}

/** Why no page shows, as the dev host says beside the phone; null while a page shows or may still come. */
export function noPageNotice(facts: PageFacts): string | null {
  if (facts.openPages > 0 || facts.mode === 'hostCheck') return null;
  if (facts.launchFailed) return texts.noPage.launchFailed;
  if (facts.refusal !== null) return texts.noPage.refused(facts.refusal);
  if (facts.containers === 0) return texts.noPage.emptyStack;
  if (facts.mode === 'engineGroup') {
    // An engine waits for "initPage" during every start: that is news only once the start is over.
    if (facts.initPage !== 'result' && !facts.settled) return null;
    if (facts.initPage === null) {
      return facts.entryListening
        ? texts.noPage.waitingForInitPage
        : texts.noPage.notListening(facts.entry);
    }
    if (facts.initPage === 'pending') return texts.noPage.initPageUnanswered;
    if (facts.initPage !== 'result') return texts.noPage.initPageRefused(facts.entry);
  }
  const name = routeNameOf(facts.route);
  if (!facts.routeNames.includes(name)) return texts.noPage.unknownRoute(name, facts.routeNames);
  if (!facts.settled) return null;
  return facts.crashReports > 0 ? texts.noPage.crashed(name) : texts.noPage.noChannels(name);
}
