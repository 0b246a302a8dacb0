import { useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollEventReporter } from './ScrollEventReporter';
import { useScrollNotificationDispatch } from './ScrollNotificationContext';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Scroll-view props that report the view's scrolling to the listeners above. */
export interface ScrollNotificationProps {
  /** Reports updates (and a start when no drag began it). */
  readonly onScroll: (event: ScrollEvent) => void;
  /** Reports the start of a drag. */
  readonly onScrollBeginDrag: (event: ScrollEvent) => void;
  /** Ends the scroll unless momentum follows. */
  readonly onScrollEndDrag: (event: ScrollEvent) => void;
  /** Notes that momentum follows the drag. */
  readonly onMomentumScrollBegin: (event: ScrollEvent) => void;
  /** Ends the scroll after momentum. */
  readonly onMomentumScrollEnd: (event: ScrollEvent) => void;
  /** How often `onScroll` fires, in milliseconds. */
  readonly scrollEventThrottle: number;
}

/** Props for a `ScrollView`/`FlatList` so that it reports start/update/end; `horizontal` picks the axis. */
export function useScrollNotifications(horizontal = false): ScrollNotificationProps {
  const dispatch = useScrollNotificationDispatch();
  // The reporter lives as long as the view; it always hands notifications to the current nearest listener.
  const dispatchRef = useRef(dispatch);
  dispatchRef.current = dispatch;
  const [reporter] = useState(() => new ScrollEventReporter((n) => dispatchRef.current(n)));
  useEffect(() => () => reporter.dispose(), [reporter]);
  return useMemo(() => {
    const at = (e: ScrollEvent) =>
      horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y;
    const speed = (e: ScrollEvent) => {
      const v = e.nativeEvent.velocity;
      return v === undefined ? 0 : horizontal ? v.x : v.y;
    };
    return {
      onScroll: (e) => reporter.onScroll(at(e)),
      onScrollBeginDrag: (e) => reporter.onScrollBeginDrag(at(e)),
      onScrollEndDrag: (e) => reporter.onScrollEndDrag(at(e), speed(e)),
      onMomentumScrollBegin: () => reporter.onMomentumScrollBegin(),
      onMomentumScrollEnd: (e) => reporter.onMomentumScrollEnd(at(e)),
      scrollEventThrottle: 16,
    };
  }, [reporter, horizontal]);
}
