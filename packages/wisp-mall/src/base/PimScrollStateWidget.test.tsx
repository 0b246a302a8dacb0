/*
 * Renders a scroll view inside PimScrollStateWidget and plays a drag that turns into a fling.
 * Pointer events reach the wrapper's view and scroll events become notifications, both feeding one
 * tracker whose flag the list shows as text.
 */
import { useContext } from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useListenable, useScrollNotifications } from '@wisp/component';
import { PimScrollStateContext, PimScrollStateWidget } from './PimScrollStateWidget';

function ScrollingList() {
  const notifications = useScrollNotifications();
  const state = useContext(PimScrollStateContext);
  if (state === null) throw new Error('no tracker');
  // Rerenders the list when the flag changes; reading the value alone would leave the text stale.
  useListenable(state.isScrolling);
  return (
    <ScrollView testID="list" {...notifications}>
      <Text>{`scrolling: ${String(state.isScrolling.value)}`}</Text>
    </ScrollView>
  );
}

const at = (y: number, velocity = 0) => ({
  nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: velocity } },
});

describe('PimScrollStateWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows a drag from a scroll view below it until the fling comes to rest', async () => {
    await render(
      <PimScrollStateWidget>
        <ScrollingList />
      </PimScrollStateWidget>,
    );
    const list = screen.getByTestId('list');
    // Has to come before the drag begins, since a scroll start counts only while the finger is
    // down.
    await fireEvent(list, 'pointerDown');
    await fireEvent(list, 'scrollBeginDrag', at(0));
    await fireEvent.scroll(list, at(20));
    await fireEvent(list, 'pointerUp');
    await fireEvent(list, 'scrollEndDrag', at(30, 2));
    await fireEvent(list, 'momentumScrollBegin', at(30));
    // The finger counts as lifted by now; the fling's updates keep the scroll on.
    await act(async () => {
      // 600 ms exceeds the 500 ms lift delay, so from here only the drag mark set by the earlier
      // update keeps scrolling true.
      jest.advanceTimersByTime(600);
    });
    await fireEvent.scroll(list, at(80));
    expect(screen.getByText('scrolling: true')).toBeTruthy();
    await fireEvent(list, 'momentumScrollEnd', at(90));
    expect(screen.getByText('scrolling: false')).toBeTruthy();
  });
});
