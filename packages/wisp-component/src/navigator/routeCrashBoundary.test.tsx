/*
 * Mounts a navigator over a small router and checks that a page failing to build harms neither the
 * pages below it nor later navigation. One route fails inside the body of a scaffolded page, the
 * other fails in place of the page, so the two tests show how much stays on screen in each case.
 * Presses on the home page push the routes, `advance` lets the fake clock and pending promises
 * catch up, and the host simulator then shows which crash reports and router calls arrived.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HostSim } from '@wisp/host-sim';

import { Bugly } from '../crash/Bugly';
import { BasePimAppPageState } from '../page/BasePimAppPageState';
import { PimPage } from '../page/PimPage';
import { Handler } from '../router/sprig/Handler';
import { SprigRouter } from '../router/sprig/SprigRouter';
import { BasePageViewModel } from '../viewmodel/BasePageViewModel';
import { showGeneralDialog } from './DialogRoute';
import { Navigator } from './Navigator';
import { dispatchSystemBack } from './systemBack';
import { useBuildContext } from './useBuildContext';
import { useNavigator } from './useNavigator';

const ROUTER_CHANNEL = 'com.vantolem.app/router';

/** An app page whose content throws while it is built; its app bar is the scaffold's. */
class BrokenBodyPageState extends BasePimAppPageState<BasePageViewModel, object> {
  /**
   * A plain view model is enough, since the failure comes from the view and not from loading.
   */
  createPageViewModel(): BasePageViewModel {
    return new BasePageViewModel();
  }
  buildBody(): React.ReactNode {
    // This method itself returns normally. The throw comes later, when React renders the element,
    // so the scaffold around the body has already been built and its app bar can survive.
    return <ThrowsWhileBuilding text="the body failed" />;
  }
  get title(): string {
    return 'broken page';
  }
  get showAppBar(): boolean {
    return true;
  }
}

/**
 * Serves both failing routes. The text tells them apart in the reports, where "the body failed"
 * arrives as "Error: the body failed".
 */
function ThrowsWhileBuilding({ text }: { text: string }): React.ReactNode {
  throw new Error(text);
}

/** The first page: a counter that shows it still reacts, a dialog, and the two failing pages. */
function Home(): React.JSX.Element {
  // Both hooks read the enclosing navigator, so this view has to be rendered as a route: outside
  // one, `useNavigator` throws.
  const navigator = useNavigator();
  const context = useBuildContext();
  // The count lives in this component, so a count that survives a failing page also shows that the
  // home page was not mounted anew.
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`home taps ${taps}`}</Text>
      </Pressable>
      <Pressable onPress={() => void navigator.pushNamed('brokenBody')}>
        <Text>open broken body</Text>
      </Pressable>
      <Pressable onPress={() => void navigator.pushNamed('brokenPage')}>
        <Text>open broken page</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          void showGeneralDialog(context, {
            pageBuilder: () => <Text>dialog</Text>,
            barrierDismissible: true,
            barrierLabel: 'close dialog',
          })
        }
      >
        <Text>open dialog</Text>
      </Pressable>
    </View>
  );
}

/**
 * The route names must match the ones `Home` pushes and the `initialRoute` of the tests.
 */
function makeRouter(): SprigRouter {
  const router = new SprigRouter();
  router.define('home', new Handler({ handlerFunc: () => <Home /> }));
  router.define(
    'brokenBody',
    new Handler({
      // Here the page state and its scaffold are real and only the content fails, whereas
      // `brokenPage` has no scaffold that could remain.
      handlerFunc: () => <PimPage create={() => new BrokenBodyPageState()} props={{}} />,
    }),
  );
  router.define(
    'brokenPage',
    new Handler({ handlerFunc: () => <ThrowsWhileBuilding text="the page failed" /> }),
  );
  return router;
}

/** Runs motions, the host's answers and the reports' sends. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('a failing page', () => {
  let sim: HostSim;
  beforeEach(() => {
    // The tests compare the whole list of reports, so each one needs a simulator without reports
    // from the test before.
    sim = HostSim.install();
    Bugly.run(() => undefined);
    jest.useFakeTimers();
    // React also logs errors thrown while rendering to the console; muting it keeps expected
    // failures out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A function rather than a value, so that each call reads the reports received up to that
  // moment.
  const exceptions = () => sim.component.crashReports.map((report) => report.exception);

  it('whose content fails keeps its app bar, arrow and back action; the pages below and dialogs keep working', async () => {
    await render(<Navigator onGenerateRoute={makeRouter().generator} initialRoute="home" />);
    await fireEvent.press(screen.getByText('open broken body'));
    await advance(300);

    expect(screen.getByText('broken page')).toBeOnTheScreen();
    expect(exceptions()).toEqual(['Error: the body failed']);

    // The arrow still asks the host to close the native page.
    await fireEvent.press(screen.getByTestId('pim-app-bar-back'));
    // Zero milliseconds still lets pending promise callbacks run, which the call to the host
    // needs.
    await advance(0);
    // The arrow only sends this request. The simulated host does not take the page away, which is
    // why the back action can still close it below.
    expect(sim.calls(ROUTER_CHANNEL)).toEqual([
      expect.objectContaining({ method: 'closePage', args: { force: true } }),
    ]);

    // The back action closes the failed page; the page below reacts and opens a dialog.
    expect(dispatchSystemBack()).toBe(true);
    await advance(300);
    expect(screen.queryByText('broken page')).toBeNull();
    await fireEvent.press(screen.getByText('home taps 0'));
    expect(screen.getByText('home taps 1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('open dialog'));
    await advance(200);
    expect(screen.getByText('dialog')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('close dialog'));
    await advance(200);
    expect(screen.queryByText('dialog')).toBeNull();

    // Still one entry: closing the page, tapping and opening the dialog did not report the old
    // failure again.
    expect(exceptions()).toEqual(['Error: the body failed']);
  });

  it('that fails as a whole shows nothing, is closed by the back action and is reported once', async () => {
    await render(<Navigator onGenerateRoute={makeRouter().generator} initialRoute="home" />);
    await fireEvent.press(screen.getByText('open broken page'));
    await advance(300);
    expect(exceptions()).toEqual(['Error: the page failed']);

    // Though it draws nothing, the failed route is still on the stack, and true means the back
    // action was taken.
    expect(dispatchSystemBack()).toBe(true);
    await advance(300);
    await fireEvent.press(screen.getByText('home taps 0'));
    expect(screen.getByText('home taps 1')).toBeOnTheScreen();

    // Opened again, it fails again: one more report, and the app goes on.
    await fireEvent.press(screen.getByText('open broken page'));
    await advance(300);
    // Reporting once applies to each opening, not to each message: the second failure has the same
    // text and still adds an entry.
    expect(exceptions()).toEqual(['Error: the page failed', 'Error: the page failed']);
    expect(dispatchSystemBack()).toBe(true);
    await advance(300);
    // The count is still 1, so the home page kept its state through both failures.
    expect(screen.getByText('home taps 1')).toBeOnTheScreen();
  });
});
