import type { RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

/** How a horizontal scroll view follows a mouse drag (the web only). */
export interface MouseDragOptions {
  /** The page width to snap to after a drag; 0 or less scrolls freely. */
  readonly pageWidth: number;
  /** Told when a drag begins and ends (a carousel pauses its auto-play meanwhile). */
  readonly onDrag?: (dragging: boolean) => void;
}

/** On a device a finger drags the scroll view itself: nothing to add. */
export function useMouseDragPaging(
  _scroll: RefObject<ScrollViewInstance | null>,
  _options: MouseDragOptions,
): void {}
