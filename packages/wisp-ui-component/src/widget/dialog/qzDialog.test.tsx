/*
 * Exercises the dialog helpers through a real navigator with one page, driven by fake timers. The
 * page publishes its build context, which the tests pass to the helpers; the navigator gives the
 * route stack to check against the rendered tree. Mounting comes first, since it fills both shared
 * variables. After each opening or closing, the clock must be moved on before the settled result
 * can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  MediaDataProvider,
  MaterialPageRoute,
  Navigator,
  ScreenUtil,
  dispatchSystemBack,
  useBuildContext,
  type BuildContext,
  type NavigatorState,
} from '@wisp/component';
import { dialogTexts } from './dialogTexts';
import {
  showConfirmDialog,
  showCustomBottomDialog,
  showCustomDialog,
  showCustomPop,
} from './qzDialog';

const CONFIRM = { title: '测试', content: '测试一下\n', cancelText: 'ce', confirmText: '测试' };

// The page under test hands out its build context, as a page's tap handler would use it.
let pageContext: BuildContext;
function Page() {
  // Reassigned on every render, so a test that needs the context of a removed page keeps its own
  // reference.
  pageContext = useBuildContext();
  return (
    <Pressable onPress={() => showConfirmDialog(pageContext, CONFIRM)}>
      <Text>open confirm</Text>
    </Pressable>
  );
}

let navigator: NavigatorState;
async function mount(bottomInset = 0) {
  // At this width a design unit comes out as half a logical unit: 496 becomes 248 and a radius of
  // 28 becomes 14 in the expectations below.
  ScreenUtil.init({ maxWidth: 375, maxHeight: 812 });
  const view = await render(
    <MediaDataProvider value={{ bottomInset }}>
      <Navigator
        onGenerateRoute={() => new MaterialPageRoute({ builder: () => <Page /> })}
        initialRoute="page"
        onReady={(n) => (navigator = n)}
      />
    </MediaDataProvider>,
  );
  return view;
}
/**
 * The default 400 ms outlasts both the 200 ms dialog motion and the 250 ms pop-up fade. The async
 * form also lets promise callbacks run between timers.
 */
const advance = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms));
const open = async (show: () => void) => {
  await act(async () => show());
  await advance();
};
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('dialogs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('confirm dialog: title, message and labels; each button, the barrier and the back key close it', async () => {
    await mount();
    // Kept as functions because the buttons and barrier exist only while a dialog is open; each
    // query runs in its own round.
    const closers: (() => Promise<unknown>)[] = [
      () => fireEvent.press(screen.getByTestId('qz-confirm-cancel')),
      () => fireEvent.press(screen.getByTestId('qz-confirm-confirm')),
      () => fireEvent.press(screen.getByLabelText(dialogTexts.barrierLabel)),
      () => act(async () => void dispatchSystemBack()),
    ];
    for (const close of closers) {
      await fireEvent.press(screen.getByText('open confirm'));
      await advance();
      expect(screen.getByText('测试一下\n')).toBeTruthy();
      expect(screen.getByText('ce')).toBeTruthy();
      expect(screen.getAllByText('测试')).toHaveLength(2); // the title and the confirm label
      await close();
      await advance();
      expect(screen.queryByTestId('qz-dialog')).toBeNull();
      // Only the page is left, so the next round starts from the same stack.
      expect(navigator.routes).toHaveLength(1);
    }
  });

  it('confirm dialog: the message box is 496 wide and stops growing at 400 (design units), then scrolls', async () => {
    await mount();
    await open(() => showConfirmDialog(pageContext, { ...CONFIRM, content: '很长\n'.repeat(200) }));
    expect(flat('qz-confirm-content')).toMatchObject({ width: 248, maxHeight: 200 });
    expect(flat('qz-dialog')).toMatchObject({ borderRadius: 14, backgroundColor: '#FFFFFF' });
  });

  it('the back key closes only the top one; the barrier is black at alpha 178', async () => {
    await mount();
    await open(() => showCustomDialog(pageContext, <Text>first</Text>));
    // Pushed with the page's context, so both routes belong to the page and neither to the other.
    await open(() => showCustomPop(pageContext, <Text>second</Text>, { dx: 10, dy: 10 }));
    await act(async () => void dispatchSystemBack());
    await advance();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    // With the pop-up gone, the current route is the first dialog, so this reads the dialog's
    // barrier colour.
    expect(navigator.current?.barrierColor).toBe('#000000B2');
  });

  it('bottom dialog: white sheet, top corners 16 design units, content ending above the bottom inset', async () => {
    await mount(34);
    await open(() =>
      showCustomBottomDialog(pageContext, <View testID="box" style={{ height: 290 }} />),
    );
    const sheet = screen.getByTestId('qz-bottom-dialog');
    expect(sheet.children).toHaveLength(2);
    expect(flat('qz-bottom-dialog-inset')).toEqual({ height: 34 });
    const surface = StyleSheet.flatten(sheet.parent?.props.style);
    expect(surface).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
    });
    await fireEvent.press(screen.getByLabelText(dialogTexts.barrierLabel));
    await advance();
    expect(screen.queryByTestId('box')).toBeNull();
  });

  it('custom pop: the child sits at the offset unchanged, even off the screen, and fades in over 250 ms', async () => {
    await mount();
    // The open helper is avoided here because its 400 ms would finish the fade before it could be
    // observed.
    await act(async () => showCustomPop(pageContext, <Text>pop</Text>, { dx: 360, dy: 800 }));
    // One millisecond covers the route's 0.25 ms motion but leaves the 250 ms fade barely begun.
    await advance(1);
    expect(flat('qz-custom-pop')).toMatchObject({ position: 'absolute', left: 360, top: 800 });
    expect(flat('qz-custom-pop').opacity).toBeLessThan(1);
    await advance(300);
    expect(flat('qz-custom-pop').opacity).toBe(1);
  });

  it('a dialog goes with its page, and calls after the page or its root has gone open nothing', async () => {
    const view = await mount();
    await open(() => showCustomDialog(pageContext, <Text>orphan?</Text>));
    const page = navigator.routes[0];
    // Removing the owner triggers the subscription made in pushOverPage, which removes the dialog
    // too; no time is advanced, so it must go without a closing motion.
    await act(async () => navigator.removeRoute(page));
    expect(screen.queryByText('orphan?')).toBeNull();
    expect(navigator.routes).toEqual([]);

    const stale = pageContext;
    // This context still has a navigator, but its page is off the stack, so the push is refused.
    await act(async () => showConfirmDialog(stale, CONFIRM));
    expect(navigator.routes).toEqual([]);
    view.unmount();
    expect(() => {
      showCustomPop(stale, <Text>late</Text>, { dx: 0, dy: 0 });
      showCustomBottomDialog({ navigator: null }, <Text>late</Text>);
    }).not.toThrow();
  });
});
