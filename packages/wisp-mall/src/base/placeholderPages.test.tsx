import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { dispatchSystemBack } from '@wisp/component';
import { HostSim, type PageLifecycleEvent } from '@wisp/host-sim';
import { registerEntries } from '../entry/registerEntries';
import { DemoTexts } from '../examples/DemoTexts';
import { NoticeTexts } from '../page/notice/NoticeTexts';
import { MODULE_TRACKER_CHANNEL } from '../plugin/appModuleTracker';
import { PlaceholderTexts } from './PlaceholderTexts';

// The placeholder pages as the host shows them: started through the module's entries by the simulated host.
registerEntries();

const noticeRoute = 'immergednotices?{"msgType":2,"title":"消息","uniqueId":"A"}';
const demoRoute = 'demo?{"uniqueId":"D"}';

describe('placeholder pages', () => {
  let sim: HostSim;
  beforeEach(() => {
    sim = HostSim.install();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function startEngine(route: string): Promise<void> {
    const handle = sim.launch({ mode: 'engineGroup', entry: 'demo', route });
    await render(handle.element);
    await act(async () => {
      await handle.ready;
    });
  }

  async function lifecycle(uniqueId: string, events: PageLifecycleEvent[]): Promise<void> {
    for (const event of events) {
      await act(async () => {
        await sim.pages.sendLifecycle(uniqueId, event);
      });
    }
  }

  const pageEventsSent = () =>
    sim.calls(MODULE_TRACKER_CHANNEL).map((entry) => [entry.method, entry.args]);

  type TitleCase = [label: string, route: string, title: string];
  it.each<TitleCase>([
    ['the notice page: its title', noticeRoute, '消息'],
    [
      'the notice page without a title',
      'immergednotices?{"uniqueId":"A"}',
      NoticeTexts.defaultTitle,
    ],
    ['the demo page: its long title', demoRoute, DemoTexts.title],
  ])('%s shows the app bar with its title', async (_label, route, title) => {
    await startEngine(route);
    expect(screen.getByTestId('pim-app-bar-title')).toHaveTextContent(title, { exact: true });
  });

  it('the demo page opens its channels but posts no page events and shows no page-view id', async () => {
    await startEngine(demoRoute);
    expect(sim.moduleChannels()).toEqual(
      expect.arrayContaining(['pageLifecycleChannel_D', 'pageChannel_D']),
    );
    await lifecycle('D', ['Appear', 'Disappear', 'Appear']);
    expect(pageEventsSent()).toEqual([]);
    expect(screen.getByText('DemoPage')).toBeTruthy();
    expect(screen.queryByText(/^pvid:/)).toBeNull();
  });

  describe('the loading button', () => {
    const overlayShown = () =>
      screen.getByTestId('pim-app-page-loading', { includeHiddenElements: true }).props
        .pointerEvents === 'auto';
    const pressShowLoading = () => fireEvent.press(screen.getByText(PlaceholderTexts.showLoading));
    const advance = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });

    beforeEach(async () => {
      await startEngine(demoRoute);
      jest.useFakeTimers();
    });

    it('covers the content for 3 s; taps on the content meanwhile are ignored', async () => {
      expect(overlayShown()).toBe(false);
      await pressShowLoading();
      expect(overlayShown()).toBe(true);
      expect(screen.getByTestId('pim-app-page-content').props.pointerEvents).toBe('none');

      // A tap that got through would start the 3 s again.
      await advance(1000);
      await pressShowLoading();
      await advance(1999);
      expect(overlayShown()).toBe(true);
      await advance(1);
      expect(overlayShown()).toBe(false);
      expect(screen.getByTestId('pim-app-page-content').props.pointerEvents).toBe('auto');
    });

    it('goes at a back action before 3 s pass; the page stays, and a later show lasts its full 3 s', async () => {
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await pressShowLoading();
      await advance(1000);
      await act(async () => void dispatchSystemBack());
      expect(overlayShown()).toBe(false);
      expect(exitApp).not.toHaveBeenCalled();

      await advance(1000);
      await pressShowLoading();
      await advance(2999);
      expect(overlayShown()).toBe(true);
      await advance(1);
      expect(overlayShown()).toBe(false);
    });
  });
});
