/*
 * Checks which entries fill the route tree, and that a malformed first route is reported once. The
 * lookups go through the shared `SprigRouter.appRouter`, so the test that expects an unfilled tree
 * has to come before any `app` start in this run.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { RouteMatchType, SprigRouter } from '@wisp/component';
import { HostSim } from '@wisp/host-sim';
import { registerEntries } from './registerEntries';

registerEntries();

function matchType(path: string): RouteMatchType {
  return SprigRouter.appRouter.matchRoute(null, path).matchType;
}

describe('entries and the route tree', () => {
  let sim: HostSim;
  beforeEach(() => {
    sim = HostSim.install();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('an engine-group entry leaves the route tree alone; main fills it before the first frame', () => {
    // The handle is not rendered, so the lookup sees the effect of the entry's start-up alone.
    sim.launch({ mode: 'engineGroup', entry: 'demo', route: 'demo' });
    expect(matchType('demo')).toBe(RouteMatchType.noMatch);
    // Starting the name runs the entry; nothing has been rendered yet.
    sim.launch({ mode: 'app', route: 'demo' });
    expect(['qzmothersharepage', 'immergednotices', 'demo'].map(matchType)).toEqual([
      RouteMatchType.visual,
      RouteMatchType.visual,
      RouteMatchType.visual,
    ]);
  });

  it('a first route whose parameters are not an object gives one crash report', async () => {
    // The text after `?` is valid JSON, but an array instead of a map of parameters.
    const handle = sim.launch({ mode: 'app', route: 'demo?[1]' });
    await render(handle.element);
    await waitFor(() => expect(sim.component.crashReports).toHaveLength(1));
    // One more flush after the first report, so that a late second one would raise the count to 2.
    await act(async () => undefined);
    expect(sim.component.crashReports).toHaveLength(1);
    expect(sim.component.crashReports[0]?.stack).not.toBe('null');
  });
});
