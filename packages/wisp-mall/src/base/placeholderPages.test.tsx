/*
 * Checks the titles of pages reached by route and the timed loading overlay of a placeholder page.
 * The titles go through a full engine start in the simulated host, while the overlay tests mount
 * `PlaceholderPageState` in a `Navigator` of their own. Those tests share one pattern: mount on
 * real time, switch to the fake clock, then press and advance in steps that stop 1 ms short of the
 * limit.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MaterialPageRoute, Navigator, PimPage, dispatchSystemBack } from '@wisp/component';
import { HostSim } from '@wisp/host-sim';
import { registerEntries } from '../entry/registerEntries';
import { DemoTexts } from '../examples/DemoTexts';
import { NoticeTexts } from '../page/notice/NoticeTexts';
import { PlaceholderPageState } from './PlaceholderPageState';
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
    // Gives the next test real time again, since its mount would otherwise begin on a clock that
    // stands still.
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
    // `exact` compares the whole text, so a title that merely contains the expected one fails.
    expect(screen.getByTestId('pim-app-bar-title')).toHaveTextContent(title, { exact: true });
  });

  // No route shows a placeholder page any more: the loading button is tried on one of its own.
  async function startPlaceholder(): Promise<void> {
    // The title is a function, the form in which a page info can make it depend on the page's
    // props.
    const info = { name: 'LaterPage', title: () => 'later' };
    // The route generator ignores the name it is asked for and builds this page each time, so
    // `later` needs no place in the module's routes.
    await render(
      <Navigator
        onGenerateRoute={() =>
          new MaterialPageRoute({
            builder: () => <PimPage create={() => new PlaceholderPageState(info)} props={{}} />,
          })
        }
        initialRoute="later"
      />,
    );
  }

  describe('the loading button', () => {
    const overlayShown = () =>
      screen.getByTestId('pim-app-page-loading', { includeHiddenElements: true }).props
        .pointerEvents === 'auto';
    const pressShowLoading = () => fireEvent.press(screen.getByText(PlaceholderTexts.showLoading));
    // Time moves inside `act` so that the state change of a timer that fires is rendered before
    // the next check.
    const advance = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });

    beforeEach(async () => {
      await startPlaceholder();
      jest.useFakeTimers();
    });

    it('covers the content for 3 s; taps on the content meanwhile are ignored', async () => {
      expect(overlayShown()).toBe(false);
      await pressShowLoading();
      expect(overlayShown()).toBe(true);
      // The content itself must refuse touches: the test presses the button directly, and this
      // setting is what makes that press have no effect.
      expect(screen.getByTestId('pim-app-page-content').props.pointerEvents).toBe('none');

      // A tap that got through would start the 3 s again.
      await advance(1000);
      await pressShowLoading();
      // Stops at 2999 ms, counted from the first press. A restart by the second press, at 1000,
      // would move the end to 4000 and fail the check that follows the last 1 ms.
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

      // Reaches 2000, so the second show begins before 3000, when the first hide was due. It must
      // last until 5000; a leftover hide would cut it to 1000 ms.
      await advance(1000);
      await pressShowLoading();
      await advance(2999);
      expect(overlayShown()).toBe(true);
      await advance(1);
      expect(overlayShown()).toBe(false);
    });
  });
});
