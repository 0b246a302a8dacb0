/*
 * Checks pages inside the app page frame in two ways. The title cases launch a route through the
 * simulated host and read the app bar; the loading cases mount a small page state directly in a
 * `Navigator` and drive its 3 s overlay with fake time. A fresh `HostSim` is installed before each
 * test, and real timers and the console come back after it, so one test's fake clock does not
 * carry over to the mount of the next.
 */
import type { ReactNode } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  BasePageViewModel,
  BasePimAppPageState,
  MaterialPageRoute,
  Navigator,
  PimPage,
  dispatchSystemBack,
} from '@wisp/component';
import { HostSim } from '@wisp/host-sim';
import { registerEntries } from '../entry/registerEntries';
import { DemoTexts } from '../examples/DemoTexts';
import { NoticeTexts } from '../page/notice/NoticeTexts';

// App pages as the host shows them: started through the module's entries by the simulated host.
registerEntries();

const SHOW_LOADING = 'show loading';

/** An app page whose one button shows the loading overlay for 3 s, each press starting the time afresh. */
class LoadingButtonPageState extends BasePimAppPageState<BasePageViewModel, object> {
  /**
   * The pending hide, kept so that a new press or the page's disposal can cancel it. It is not
   * reset to null after firing, which does no harm: clearing a timer that has fired does nothing.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  createPageViewModel(): BasePageViewModel {
    return new BasePageViewModel();
  }

  buildBody(): ReactNode {
    return (
      <Pressable accessibilityRole="button" onPress={() => this.showLoading()}>
        <Text>{SHOW_LOADING}</Text>
      </Pressable>
    );
  }

  get title(): string {
    return 'later';
  }

  get showAppBar(): boolean {
    return true;
  }

  override dispose(): void {
    // Cancelled ahead of the base class's own disposal, so that no hide is left to run against the
    // view model of a closed page.
    if (this.timer !== null) clearTimeout(this.timer);
    super.dispose();
  }

  private showLoading(): void {
    // Without this an earlier press would still hide the overlay: press at 0, back at 1000, press
    // at 2000, and the first timer would close the second overlay at 3000 instead of 5000.
    if (this.timer !== null) clearTimeout(this.timer);
    // Read once, so the delayed hide acts on the same view model that showed the overlay.
    const viewModel = this.pageViewModel;
    viewModel.showLoadingDialog();
    this.timer = setTimeout(() => viewModel.hideLoadingDialog(), 3000);
  }
}

const noticeRoute = 'immergednotices?{"msgType":2,"title":"消息","uniqueId":"A"}';
const demoRoute = 'demo?{"uniqueId":"D"}';

describe('app pages', () => {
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
    // The entry is `demo` for every route here, so it is the route text that picks the page, the
    // notice page included.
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
    expect(screen.getByTestId('pim-app-bar-title')).toHaveTextContent(title, { exact: true });
  });

  // The page framework's loading overlay, on a page of its own.
  async function startLoadingButtonPage(): Promise<void> {
    await render(
      <Navigator
        onGenerateRoute={() =>
          new MaterialPageRoute({
            builder: () => <PimPage create={() => new LoadingButtonPageState()} props={{}} />,
          })
        }
        initialRoute="later"
      />,
    );
  }

  describe('the loading button', () => {
    // Hidden elements are included because the overlay is looked up while it is not shown, too;
    // `pointerEvents` being `auto` is what counts as shown.
    const overlayShown = () =>
      screen.getByTestId('pim-app-page-loading', { includeHiddenElements: true }).props
        .pointerEvents === 'auto';
    const pressShowLoading = () => fireEvent.press(screen.getByText(SHOW_LOADING));
    const advance = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });

    beforeEach(async () => {
      await startLoadingButtonPage();
      // Faked after the mount, which needs real time, and before any press, so the 3 s timer is
      // created on the fake clock and moves only with `advance`.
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
      // Now 1000 + 1999 = 2999 ms after the first press; the next 1 ms completes the 3 s. Had the
      // second press restarted the timer, the overlay would stay until 4000.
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
      // The back action ends at the overlay: it must not go on to leave the app.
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
