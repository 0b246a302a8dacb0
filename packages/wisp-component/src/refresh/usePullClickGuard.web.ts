import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { RefreshGesture } from './RefreshGesture';

/**
 * A browser sends a click for the press a pull ended, and a pressable row under the pointer taps on
 * clicks: the list's frame catches that click on its way down and stops it.
 */
export function usePullClickGuard(frame: RefObject<View | null>, gesture: RefreshGesture): void {
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const node = frame.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    const guard = (event: Event): void => {
      if (!gesture.swallowsClick()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', guard, true);
    return () => node.removeEventListener('click', guard, true);
  }, [frame, gesture]);
}
