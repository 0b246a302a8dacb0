import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { RefreshGesture } from './RefreshGesture';

/** On a device the pull's release sends no tap of its own: nothing to guard. */
export function usePullClickGuard(
  _frame: RefObject<ViewInstance | null>,
  _gesture: RefreshGesture,
): void {}
