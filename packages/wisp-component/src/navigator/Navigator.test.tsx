/*
 * Drives a mounted Navigator through page pushes, guarded back actions, a dialog and a bottom
 * sheet, all on fake timers. Home takes the navigator and build context from hooks and opens
 * everything else, while the router's generator turns the route texts into pages. Each step
 * presses or dispatches, advances the clock past a motion, then looks at the screen, because a
 * leaving route stays mounted until its exit motion finishes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { Handler } from '../router/sprig/Handler';
import { SprigRouter } from '../router/sprig/SprigRouter';
import { showGeneralDialog } from './DialogRoute';
import { showModalBottomSheet } from './ModalBottomSheetRoute';
import { Navigator } from './Navigator';
import { dispatchSystemBack } from './systemBack';
import { useBackGuard } from './useBackGuard';
import { useBuildContext } from './useBuildContext';
import { useNavigator } from './useNavigator';

/** The first page: opens the detail page and a dialog. */
function Home() {
  const navigator = useNavigator();
  const context = useBuildContext();
  const openDialog = () =>
    void showGeneralDialog(context, {
      // A dialog's barrier is not dismissible by default; without the flag it is a plain view with
      // no label, and the test could not find it to tap.
      pageBuilder: () => <Text>dialog</Text>,
      barrierDismissible: true,
      barrierLabel: 'close dialog',
      barrierColor: '#000000B2',
    });
  return (
    <View>
      <Text>home</Text>
      <Pressable onPress={() => void navigator.pushNamed('detail')}>
        <Text>open detail</Text>
      </Pressable>
      <Pressable onPress={openDialog}>
        <Text>open dialog</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          void showModalBottomSheet(context, {
            // No `isDismissible` is needed here, since a sheet's barrier closes it by default.
            builder: () => <Text>sheet</Text>,
            barrierLabel: 'close sheet',
            topCornerRadius: 24,
          })
        }
      >
        <Text>open sheet</Text>
      </Pressable>
    </View>
  );
}

/** A page that may be left only once `leave.allowed` is set. */
const leave = { allowed: false };
function Detail() {
  // The callback reads the flag when it is called, so a test can change the answer without
  // rendering the page again.
  useBackGuard(() => leave.allowed);
  return <Text>detail</Text>;
}

function makeRouter(): SprigRouter {
  const router = new SprigRouter();
  router.define('home', new Handler({ handlerFunc: () => <Home /> }));
  router.define('detail', new Handler({ handlerFunc: () => <Detail /> }));
  return router;
}

/** Runs motions and pending guard answers. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('Navigator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the initial route, pushes pages, obeys the back guard and closes a dialog on a barrier tap', async () => {
    const router = makeRouter();
    await render(<Navigator onGenerateRoute={router.generator} initialRoute="home" />);
    expect(screen.getByText('home')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('open detail'));
    await advance(250);
    expect(screen.getByText('detail')).toBeOnTheScreen();

    // The guard keeps the page, then lets it go; the page stays until its motion has run.
    expect(dispatchSystemBack()).toBe(true);
    // The back action counts as handled even when the guard refuses, so the result alone does not
    // show whether the page stays.
    await advance(300);
    expect(screen.getByText('detail')).toBeOnTheScreen();
    leave.allowed = true;
    expect(dispatchSystemBack()).toBe(true);
    // Partway through the exit motion the route is marked as leaving but not yet finalized, so its
    // text is still found.
    await advance(100);
    expect(screen.getByText('detail')).toBeOnTheScreen();
    await advance(200);
    expect(screen.queryByText('detail')).toBeNull();

    // Back on the first, unguarded page the action goes to the system.
    expect(dispatchSystemBack()).toBe(false);

    await fireEvent.press(screen.getByText('open dialog'));
    await advance(200);
    expect(screen.getByText('dialog')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('close dialog'));
    await advance(200);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('shows a bottom sheet within its share of the height and closes it on a barrier tap', async () => {
    await render(<Navigator onGenerateRoute={makeRouter().generator} initialRoute="home" />);
    // The navigator's own view is the root; it measures 375 x 800.
    const root = screen.root;
    if (root === null) throw new Error('nothing rendered');
    // The reported layout replaces the window's dimensions as the size handed to the routes.
    await fireEvent(root, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } },
    });
    await fireEvent.press(screen.getByText('open sheet'));
    await advance(250);
    const frame = screen.getByText('sheet').parent;
    // 800 * 9 / 16 = 450. After the 250 ms entrance the animation value is 1, which maps the
    // offset from 800 down to 0.
    expect(frame?.props.style).toMatchObject({
      maxHeight: 450,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      transform: [{ translateY: 0 }],
    });
    await fireEvent.press(screen.getByLabelText('close sheet'));
    // A sheet leaves in 200 ms, faster than it enters.
    await advance(200);
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('stays empty when the initial route text has no page', async () => {
    await render(<Navigator onGenerateRoute={makeRouter().generator} initialRoute="nothing" />);
    expect(screen.queryByText('home')).toBeNull();
  });
});
