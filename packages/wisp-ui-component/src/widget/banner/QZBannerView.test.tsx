/*
 * Renders the banner and checks what a user would see: the pages present, the mark selected, the
 * changes told and the scrolling asked for. Without a usable width prop the banner draws no pages
 * until it is measured, so such tests call layOut after rendering. Swipes are played as scroll
 * events whose offsets are multiples of the width, and auto-play and motion run on fake timers
 * advanced inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text, View } from 'react-native';
import {
  BasePimPageState,
  LifeCycle,
  PageStateContext,
  ScrollNotificationListener,
  type ScrollNotification,
} from '@wisp/component';
import { QZBannerView, type QZBannerViewProps } from './QZBannerView';

/**
 * The two test ids let a test find the selected mark without looking at styles.
 */
const mark = (_c: unknown, selected: boolean) => (
  <View testID={selected ? 'mark-on' : 'mark-off'} />
);

/**
 * Overrides are spread last, so they win over these defaults. With looping on, a page that has a
 * copy is drawn twice, so tests that look up one page's text by getByText turn looping off.
 */
function banner(overrides: Partial<QZBannerViewProps> = {}) {
  return (
    <QZBannerView
      autoplay
      loop
      showIndicator
      itemCount={3}
      interval={1500}
      animationDuration={500}
      indicatorBuilder={mark}
      itemBuilder={(_c, i) => <Text>{`page ${i}`}</Text>}
      testID="banner"
      {...overrides}
    />
  );
}

/**
 * Stands in for the native layout pass. The width given here becomes the page width, so at 300
 * slot 2 rests at offset 600.
 */
async function layOut(width = 300): Promise<void> {
  await fireEvent(screen.getByTestId('banner'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
  });
}

// Which page the indicator marks: the position of the selected mark in the row.
function markedPage(): number {
  // Marks come back in row order, one per page, so the position is the page index; it is -1 when
  // no mark is selected.
  const row = screen.getAllByTestId(/^mark-/);
  return row.findIndex((m) => m.props.testID === 'mark-on');
}

describe('QZBannerView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('advances by itself, tells each change once and moves the indicator with it', async () => {
    const changes: number[] = [];
    await render(banner({ onIndexChange: (i) => changes.push(i) }));
    await layOut();
    expect(markedPage()).toBe(0);
    // The interval, the 500 ms motion and 100 ms to spare for the last animation frame; the next
    // change is still far off.
    await act(() => jest.advanceTimersByTimeAsync(1500 + 600));
    expect(changes).toEqual([1]);
    expect(markedPage()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(2 * (1500 + 600)));
    expect(changes).toEqual([1, 2, 0]);
  });

  it('keeps its scroll notifications from the views around it', async () => {
    const seen: ScrollNotification[] = [];
    // The listener outside the banner records whatever reaches it; the banner's own listener
    // returns true to stop notifications before that.
    await render(
      <ScrollNotificationListener onNotification={(n) => (seen.push(n), false)}>
        {banner({ autoplay: false })}
      </ScrollNotificationListener>,
    );
    await layOut();
    const pages = screen.getByTestId('banner-pages');
    await fireEvent(pages, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
    await fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 450, y: 0 } } });
    // Looping puts page 0 at slot 1 (offset 300), so ending at 600 settles on slot 600 / 300 = 2,
    // which is page 1.
    await fireEvent(pages, 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 600, y: 0 }, velocity: { x: 0, y: 0 } },
    });
    expect(seen).toEqual([]);
    // The swipe itself was followed: the second page is marked.
    expect(markedPage()).toBe(1);
  });

  it('given its width, shows its pages at once and pages by that width, without measuring itself', async () => {
    const changes: number[] = [];
    await render(
      banner({ autoplay: false, loop: false, width: 320, onIndexChange: (i) => changes.push(i) }),
    );
    expect(screen.getByText('page 0')).toBeOnTheScreen();
    expect(screen.getByTestId('banner').props.onLayout).toBeUndefined();
    const pages = screen.getByTestId('banner-pages');
    await fireEvent(pages, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    // Without looping, slots and pages are the same, so 320 / 320 settles on page 1.
    await fireEvent(pages, 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 320, y: 0 }, velocity: { x: 0, y: 0 } },
    });
    expect(changes).toEqual([1]);
    expect(markedPage()).toBe(1);
  });

  // Each row ends with the x offsets expected from scrollTo: slot times 320. The opening jump is
  // skipped at offset 0, giving none; looping starts at slot 1 (320), and page 2 without looping
  // is at 640.
  it.each<[string, Partial<QZBannerViewProps>, number[]]>([
    ['at its first page, scrolls nothing as it shows', { loop: false }, []],
    ['looping, starts on the first real page behind the leading copy', { loop: true }, [320]],
    ['at a later page, jumps there as it shows', { loop: false, index: 2 }, [640]],
  ])('given its width, %s', async (_name, overrides, offsets) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // A test id of its own, which the banner extends to "fresh-pages" for its scroll view, tells
    // this banner's calls apart below.
    await render(banner({ autoplay: false, width: 320, testID: 'fresh', ...overrides }));
    // Only this banner's scroll view counts (the shared mock also sees other tests' banners).
    const own = scrollTo.mock.calls.filter(
      (_call, i) =>
        (scrollTo.mock.contexts[i] as { props?: { testID?: string } }).props?.testID ===
        'fresh-pages',
    );
    expect(own.map(([to]) => (to as { x?: number } | undefined)?.x)).toEqual(offsets);
    scrollTo.mockRestore();
  });

  // Zero and -5 are not above 0, and the other two are not finite, so the banner falls back to its
  // measured width, which is 0 until layout.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])(
    'with an unusable width (%p) measures itself as without one',
    async (width) => {
      await render(banner({ autoplay: false, loop: false, width }));
      expect(screen.queryByText('page 0')).toBeNull();
      await layOut();
      expect(screen.getByText('page 0')).toBeOnTheScreen();
    },
  );

  it('shows no indicator row when told not to, and leaves a null mark empty in its place', async () => {
    const { rerender } = await render(banner({ showIndicator: false }));
    await layOut();
    expect(screen.queryAllByTestId(/^mark-/)).toEqual([]);
    // A new index changes the body's key, so the body is mounted afresh with a new pager starting
    // at page 2.
    await rerender(
      banner({ index: 2, indicatorBuilder: (_c, on) => (on ? <View testID="mark-on" /> : null) }),
    );
    await layOut();
    expect(screen.getAllByTestId('mark-on')).toHaveLength(1);
    // Up from the mark to its wrapper, then to the row. A wrapper stays for each null mark, so the
    // row still has three children.
    const row = screen.getByTestId('mark-on').parent?.parent;
    expect(row?.children).toHaveLength(3);
  });

  it('pauses while its page is hidden and while a finger is down', async () => {
    const page = new BasePimPageState();
    // The cast reaches a method the public type does not offer. act lets the visibility change
    // reach the pager before the test goes on.
    const send = (event: LifeCycle) =>
      act(() =>
        (page as unknown as { _lifeStateChange(e: LifeCycle): void })._lifeStateChange(event),
      );
    const changes: number[] = [];
    await render(
      <PageStateContext.Provider value={page}>
        {banner({ onIndexChange: (i) => changes.push(i) })}
      </PageStateContext.Provider>,
    );
    await layOut();
    await send(LifeCycle.Disappear);
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(changes).toEqual([]);
    await send(LifeCycle.Appear);
    // No fake time passes after Appear, so the timer it armed is cancelled by the touch before it
    // can fire.
    await fireEvent(screen.getByTestId('banner-pages'), 'touchStart');
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(changes).toEqual([]);
    await fireEvent(screen.getByTestId('banner-pages'), 'touchEnd');
    // Lifting the finger arms a full new interval, so exactly one change fits in this time.
    await act(() => jest.advanceTimersByTimeAsync(1500 + 600));
    expect(changes).toEqual([1]);
  });
});
