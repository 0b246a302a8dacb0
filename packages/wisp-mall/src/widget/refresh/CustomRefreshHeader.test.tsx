/*
 * Drives the pull-down header and the load-more footer through a real controller and gesture,
 * without a list view. Both indicators are mounted under one context holding that pair; the tests
 * then send drag calls to the gesture or status calls to the controller and read the rendered
 * texts, the animation's scale and its presence. Timers are faked, so the return from a result to
 * rest is stepped by hand.
 */
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  NumExt,
  RefreshController,
  RefreshGesture,
  RefreshIndicatorContext,
  ScreenUtilInit,
  defaultRefreshConfig,
  type RefreshGestureHost,
} from '@wisp/component';
import {
  APP_HEADER_TRIGGER_DISTANCE,
  CustomRefreshFooter,
  CustomRefreshHeader,
  RefreshTexts,
} from '@wisp/mall';

function makeList() {
  const controller = new RefreshController();
  const host: RefreshGestureHost = {
    config: { ...defaultRefreshConfig, headerTriggerDistance: APP_HEADER_TRIGGER_DISTANCE },
    enablePullDown: true,
    enablePullUp: true,
    // The callbacks do nothing, so a started refresh is ended by the test through the controller.
    onRefresh: () => undefined,
    onLoading: () => undefined,
  };
  const gesture = new RefreshGesture(controller, () => host);
  gesture.attach();
  gesture.setViewport(400);
  gesture.setContentHeight(1000);
  return { controller, gesture };
}

async function mountIndicators(list: ReturnType<typeof makeList>) {
  await render(
    <ScreenUtilInit
      builder={() => (
        <RefreshIndicatorContext.Provider value={list}>
          <CustomRefreshHeader />
          <CustomRefreshFooter />
        </RefreshIndicatorContext.Provider>
      )}
    />,
  );
}

const headerText = () => screen.getByTestId('refresh-header-text').props.children;
const footerText = () => screen.getByTestId('refresh-footer-text').props.children;
const scale = (): number => {
  const style = StyleSheet.flatten(screen.getByTestId('refresh-header-animation-box').props.style);
  const [transform] = (style.transform ?? []) as Array<{ scale?: number }>;
  // Without a scale the result is NaN, which matches none of the expected sizes, so a lost
  // transform fails the test.
  return transform?.scale ?? NaN;
};

describe('refresh header and footer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the header follows a pull: texts, scale from half to full size, animation only while pulled', async () => {
    const list = makeList();
    await mountIndicators(list);
    expect(headerText()).toBe(RefreshTexts.idle);
    expect(screen.queryByTestId('refresh-header-animation')).toBeNull();
    const full = NumExt.dp(120);

    await act(() => {
      list.gesture.onDragStart(20);
      // 59 of the 120 units for full size is about 0.49, which the lower limit lifts to 0.5.
      list.gesture.onDragMove(NumExt.dp(59));
    });
    expect(scale()).toBe(0.5);
    expect(screen.getByTestId('refresh-header-animation')).toBeTruthy();
    await act(() => list.gesture.onDragMove(full * 0.75));
    expect(scale()).toBeCloseTo(0.75);
    // Going past the larger of the two distances meets both conditions at once: the scale is
    // capped at 1 and the header is armed for release.
    await act(() => list.gesture.onDragMove(Math.max(full, APP_HEADER_TRIGGER_DISTANCE) + 30));
    expect(scale()).toBe(1);
    expect(headerText()).toBe(RefreshTexts.canRefresh);

    await act(() => list.gesture.onDragEnd());
    expect(headerText()).toBe(RefreshTexts.refreshing);
    await act(() => list.controller.refreshFailed());
    expect(headerText()).toBe(RefreshTexts.failed);
    // The failure text is shown for a while first; 500 ms of fake time covers that and the
    // closing.
    await act(() => jest.advanceTimersByTime(500));
    expect(headerText()).toBe(RefreshTexts.idle);
    // Closed again: the animation is gone.
    expect(screen.queryByTestId('refresh-header-animation')).toBeNull();
  });

  it.each<[label: string, drive: (c: RefreshController) => void, text: string]>([
    ['at rest', () => undefined, RefreshTexts.canLoading],
    ['loading', (c) => c.beginLoading(), RefreshTexts.loading],
    ['after a failed load', (c) => c.loadFailed(), RefreshTexts.loadFailed],
    ['with no more data', (c) => c.loadNoData(), RefreshTexts.noMore],
  ])('the footer %s', async (_l, drive, text) => {
    const list = makeList();
    await mountIndicators(list);
    await act(() => drive(list.controller));
    expect(footerText()).toBe(text);
    // The row exists only in the no-more status, so the query must be one that returns null
    // instead of throwing.
    const row = screen.queryByTestId('refresh-footer-no-more');
    // The end line sits between two rules; no other status draws them.
    expect(row === null ? 0 : row.children.length).toBe(text === RefreshTexts.noMore ? 3 : 0);
  });
});
