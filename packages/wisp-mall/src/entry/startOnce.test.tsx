import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, Suspense, type ReactElement, type ReactNode } from 'react';
import { HostSim, type LaunchOptions } from '@wisp/host-sim';
import { registerEntries } from './registerEntries';

registerEntries();

const SHARE_ROUTE = 'qzmothersharepage?{"skuid":"100005","spuid":"200005","uniqueId":"p1"}';

/** Suspends the first build it is part of, as a view whose code is still loading does on the web. */
function suspendOnce(): () => ReactElement | null {
  let pending: Promise<void> | null = null;
  let done = false;
  return function SuspendOnce() {
    if (done) return null;
    pending ??= new Promise<void>((resolve) =>
      setTimeout(() => {
        done = true;
        resolve();
      }, 20),
    );
    throw pending;
  };
}

/** Launches the share page in `options.mode`, built as `wrap` says; returns the host's calls by channel and method. */
async function startCalls(
  options: LaunchOptions,
  wrap: (element: ReactElement) => ReactNode,
): Promise<Record<string, number>> {
  const sim = HostSim.install();
  sim.component.setTopPadding(30);
  const handle = sim.launch(options);
  await render(<>{wrap(handle.element)}</>);
  // A suspended first build is retried once its code has "loaded".
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await act(async () => {
    await handle.ready;
    // The start-up's chain of answers, the code picture included.
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
  expect(screen.getByTestId('share-page')).toBeTruthy();
  const counts: Record<string, number> = {};
  for (const entry of sim.traffic) {
    const state = (entry.args as { state?: string } | null | undefined)?.state;
    const key =
      entry.direction === 'toHost'
        ? `${entry.channel} ${entry.method ?? ''}`
        : `${entry.channel} ${entry.method ?? ''} ${state ?? ''}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

describe('a page starts once however often it is built', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each<[string, LaunchOptions]>([
    ['plain app', { mode: 'app', route: SHARE_ROUTE }],
    ['page-container stack', { mode: 'boost', route: SHARE_ROUTE }],
    ['engine group', { mode: 'engineGroup', route: SHARE_ROUTE }],
  ])(
    '%s: a thrown-away first build and the development double build and mount repeat no start-up call and no Appear',
    async (_label, options) => {
      const once = await startCalls(options, (element) => element);
      const SuspendOnce = suspendOnce();
      const rebuilt = await startCalls(options, (element) => (
        <StrictMode>
          <Suspense fallback={null}>
            <SuspendOnce />
            {element}
          </Suspense>
        </StrictMode>
      ));
      expect(once['com.vantolem.method/component getTopPadding']).toBe(1);
      // The host shows the page once: one "Appear", one page event.
      const appears = Object.entries(once).filter(([key]) => key.endsWith('lifecycle Appear'));
      expect(appears.map(([, n]) => n)).toEqual([1]);
      expect(once['com.vantolem.app/moduleTracker postPageEvent']).toBe(1);

      expect(rebuilt).toEqual(once);
    },
  );
});
