import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { Handler } from '../router/sprig/Handler';
import { SprigRouter } from '../router/sprig/SprigRouter';
import { showGeneralDialog } from './DialogRoute';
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
    </View>
  );
}

/** A page that may be left only once `leave.allowed` is set. */
const leave = { allowed: false };
function Detail() {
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

    fireEvent.press(screen.getByText('open detail'));
    await advance(250);
    expect(screen.getByText('detail')).toBeOnTheScreen();

    // The guard keeps the page, then lets it go; the page stays until its motion has run.
    expect(dispatchSystemBack()).toBe(true);
    await advance(300);
    expect(screen.getByText('detail')).toBeOnTheScreen();
    leave.allowed = true;
    expect(dispatchSystemBack()).toBe(true);
    await advance(100);
    expect(screen.getByText('detail')).toBeOnTheScreen();
    await advance(200);
    expect(screen.queryByText('detail')).toBeNull();

    // Back on the first, unguarded page the action goes to the system.
    expect(dispatchSystemBack()).toBe(false);

    fireEvent.press(screen.getByText('open dialog'));
    await advance(200);
    expect(screen.getByText('dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('close dialog'));
    await advance(200);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('stays empty when the initial route text has no page', async () => {
    await render(<Navigator onGenerateRoute={makeRouter().generator} initialRoute="nothing" />);
    expect(screen.queryByText('home')).toBeNull();
  });
});
