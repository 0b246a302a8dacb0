/*
 * Launches the notices route through the simulated host once per launch mode and checks that the
 * app-wide footer reaches its list. The host is installed and its notices cut to three before
 * launch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FIRST_LOAD_DELAY_MS } from '@wisp/component';
import { HostSim } from '@wisp/host-sim';
import { RefreshTexts, registerEntries } from '@wisp/mall';

// The module's entries, started through AppRegistry by the simulated host.
registerEntries();

const route = 'immergednotices?{"msgType":2,"uniqueId":"R"}';

describe('the app-wide refresh configuration', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each<[mode: 'app' | 'boost' | 'engineGroup']>([['app'], ['boost'], ['engineGroup']])(
    'in the %s root view a paged list with no more data shows the end line between two rules',
    async (mode) => {
      const sim = HostSim.install();
      // Fewer notices than a page holds: the first page is also the last.
      sim.notices.setNotices(sim.notices.notices.slice(0, 3));
      // The engine-group launch also takes an entry name, since its start channel is named after
      // the entry.
      const handle = sim.launch(
        mode === 'engineGroup' ? { mode, entry: 'immergednotices', route } : { mode, route },
      );
      await render(handle.element);
      await act(async () => {
        await handle.ready;
      });
      // Waits 50 ms past the first-load delay, inside act so the resulting updates are rendered
      // before the checks.
      await act(
        () => new Promise<void>((resolve) => setTimeout(resolve, FIRST_LOAD_DELAY_MS + 50)),
      );
      expect(screen.getAllByTestId('notice-card').length).toBeGreaterThan(0);
      expect(screen.getByTestId('refresh-footer-text').props.children).toBe(RefreshTexts.noMore);
      // Three children: a rule, the text, a rule.
      expect(screen.getByTestId('refresh-footer-no-more').children).toHaveLength(3);
    },
  );
});
