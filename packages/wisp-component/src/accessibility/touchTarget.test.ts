import { setPlatformOverride } from '../platform/platform';
import { minTouchTarget, touchTargetSlop } from './touchTarget';

afterEach(() => setPlatformOverride(null));

type Case = [platform: 'ios' | 'android', width: number, height: number, x: number, y: number];

it.each<Case>([
  // A small icon grows to the platform's minimum on each side.
  ['ios', 20, 20, 12, 12],
  ['android', 20, 20, 14, 14],
  // An odd difference rounds up, so the target is never short of the minimum.
  ['ios', 21, 44, 12, 0],
  // A control that is already large enough gets no slop.
  ['android', 120, 60, 0, 0],
])('%s %d × %d gets a slop of %d × %d', (platform, width, height, x, y) => {
  setPlatformOverride(platform);
  expect(touchTargetSlop(width, height)).toEqual({ left: x, right: x, top: y, bottom: y });
  expect(width + 2 * x).toBeGreaterThanOrEqual(minTouchTarget());
});
