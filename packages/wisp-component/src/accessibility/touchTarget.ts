import type { Insets } from 'react-native';

import { currentPlatform } from '../platform/platform';

/** The smallest tap area the platforms ask for, in logical pixels: 44 pt on iOS, 48 dp elsewhere. */
export function minTouchTarget(): number {
  return currentPlatform() === 'ios' ? 44 : 48;
}

/**
 * The `hitSlop` that grows a drawn control of `width` × `height` to the platform's smallest tap
 * area, evenly on both sides, so the layout does not move; a control already as large gets none.
 */
export function touchTargetSlop(width: number, height: number): Insets {
  const min = minTouchTarget();
  const x = Math.max(0, Math.ceil((min - width) / 2));
  const y = Math.max(0, Math.ceil((min - height) / 2));
  return { left: x, right: x, top: y, bottom: y };
}
