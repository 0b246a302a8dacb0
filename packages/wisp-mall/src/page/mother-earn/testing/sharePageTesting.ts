// Opens the share page the way the host does, for page tests: an engine started at
// "qzmothersharepage" against the simulated host, which then shows the page (its first Appear).
import { act, configure, render } from '@testing-library/react-native';
import { HostSim, type PageLifecycleEvent } from '@wisp/host-sim';

import { MODULE_TRACKER_CHANNEL } from '../../../plugin/appModuleTracker';

// Share page tests read what a member sees: the page under the one-time guide mask too, though a
// screen reader cannot reach it while the mask shows. Checks of what a reader hears pass
// `includeHiddenElements: false`.
configure({ defaultIncludeHiddenElements: true });

/** The page's uniqueId in these tests. */
export const PAGE_ID = 'S';

/** The route of the fixture back-end's first product (five pictures, own shop). */
export function shareRoute(params: Record<string, string> = {}): string {
  return `qzmothersharepage?${JSON.stringify({ skuid: '100001', spuid: '200001', ...params, uniqueId: PAGE_ID })}`;
}

/** Lets every pending host answer and zero-delay timer run. */
export async function settle(rounds = 40): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Sends one lifecycle event to the page and lets it settle. */
export async function lifecycle(sim: HostSim, event: PageLifecycleEvent): Promise<void> {
  await act(async () => {
    await sim.pages.sendLifecycle(PAGE_ID, event);
  });
  await settle();
}

/**
 * Starts the engine with `route` and lets the first frame open the channels; the host then shows the
 * page by itself ("Appear"), or this sends the first Appear when the host's lifecycle is manual.
 */
export async function openSharePage(sim: HostSim, route = shareRoute()): Promise<void> {
  const handle = sim.launch({ mode: 'engineGroup', entry: 'qzmothersharepage', route });
  await render(handle.element);
  await act(async () => {
    await handle.ready;
  });
  await settle();
  if (!sim.lifecycle.automatic) await lifecycle(sim, 'Appear');
}

/** The clicks posted so far, as [block id, position parameters]. */
export function clicksPosted(sim: HostSim): [string, unknown][] {
  return sim
    .calls(MODULE_TRACKER_CHANNEL, 'postClickEvent')
    .map((c) => c.args as { blockId: string; positionParam: unknown })
    .map((a) => [a.blockId, a.positionParam]);
}
