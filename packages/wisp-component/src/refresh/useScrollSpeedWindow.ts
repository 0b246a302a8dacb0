import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ScrollSpeedWindow } from './ScrollSpeedWindow';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The window a list uses now, and the scroll handler that feeds it. */
export interface ScrollSpeedWindowState {
  readonly windowSize: number;
  readonly onScroll: (event: ScrollEvent) => void;
}

/**
 * A list's window from its scroll speed ({@link ScrollSpeedWindow}): `resting` while the list stands
 * or scrolls slowly, `fast` while it scrolls fast; both are taken at the first render. With no
 * `fast` the window is always `resting`. The list renders again only when the window changes.
 */
export function useScrollSpeedWindow(resting: number, fast?: number): ScrollSpeedWindowState {
  const [speedWindow] = useState(() => new ScrollSpeedWindow({ resting, fast: fast ?? resting }));
  const [windowSize, setWindowSize] = useState(resting);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // One timer at a time, set for when the window would shrink; a later fast scroll moves that time,
  // so a timer that fires early looks again then.
  const watchSettle = useCallback(
    function watchSettle(): void {
      const at = speedWindow.settlesAt;
      if (timer.current !== null || at === null) return;
      timer.current = setTimeout(
        () => {
          timer.current = null;
          setWindowSize(speedWindow.settle(Date.now()));
          watchSettle();
        },
        Math.max(0, at - Date.now()),
      );
    },
    [speedWindow],
  );
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      setWindowSize(
        speedWindow.scrolled(contentOffset?.y ?? NaN, layoutMeasurement?.height ?? 0, Date.now()),
      );
      watchSettle();
    },
    [speedWindow, watchSettle],
  );
  return { windowSize: fast === undefined ? resting : windowSize, onScroll };
}
