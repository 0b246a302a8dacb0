import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { RefreshGesture } from './RefreshGesture';

/**
 * A browser sends a click for the press a pull ended, and a pressable row under the pointer taps on
 * clicks: the list's frame catches that one click on its way down and stops it. A new press (or
 * that click) ends the guard, so a tap right after a pull still taps.
 */
export function usePullClickGuard(
  frame: RefObject<ViewInstance | null>,
  gesture: RefreshGesture,
): void {
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const node = frame.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    const guard = (event: Event): void => {
      if (!gesture.swallowsClick()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    const press = (): void => gesture.onPressStart();
    node.addEventListener('click', guard, true);
    node.addEventListener('pointerdown', press, true);
    return () => {
      node.removeEventListener('click', guard, true);
      node.removeEventListener('pointerdown', press, true);
    };
  }, [frame, gesture]);
}
