import { act, render, waitFor } from '@testing-library/react-native';
import { HostSim, registeredRoot } from '@wisp/host-sim';
import { registerEntries } from './registerEntries';

// Its own file: an entry runs once per engine, and this test needs the first start of its name.
registerEntries();

describe('an engine-group engine at its start', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes an "initPage" sent in the same tick as the start, before its first frame, and opens that page', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sim = HostSim.install();
    sim.defineChannel('immergednotices', 'standardMethod');
    // Starting the name runs the entry; nothing is drawn yet when the host sends.
    const Root = registeredRoot('immergednotices');
    const answer = sim.invokeModule('immergednotices', 'initPage', 'demo?{"uniqueId":"A"}');
    await act(async () => {
      await answer;
    });
    expect(sim.calls('immergednotices', 'initPage').map((c) => c.outcome)).toEqual([
      { result: null },
    ]);

    await render(<Root />);
    await waitFor(() =>
      expect(sim.moduleChannels()).toEqual(
        expect.arrayContaining(['pageLifecycleChannel_A', 'pageChannel_A']),
      ),
    );
    // The start page took the started listener over: a second "initPage" finds nobody.
    await act(async () => {
      await sim.invokeModule('immergednotices', 'initPage', 'demo?{"uniqueId":"B"}');
    });
    expect(sim.calls('immergednotices', 'initPage').map((c) => c.outcome)).toEqual([
      { result: null },
      { noHandler: true },
    ]);
    expect(sim.component.crashReports).toEqual([]);
  });
});
