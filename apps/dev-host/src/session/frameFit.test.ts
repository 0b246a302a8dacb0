/*
 * Checks the shrink factor for the phone picture, first against fixed sizes and then by measuring
 * the shrunk result against its room.
 */
import { bezelWidth, frameScale, smallestFrameScale } from './frameFit';

describe('frameScale', () => {
  type Case = [label: string, screen: [number, number], room: [number, number], scale: number];
  // The bezel adds 24 to each side: 1200 wide becomes 1224, and 612 / 1224 gives 0.5.
  it.each<Case>([
    ['a phone that fits stays at its size', [375, 812], [700, 900], 1],
    ['a phone is never drawn larger than its size', [360, 640], [2000, 2000], 1],
    // 932 + 24 high into the 699 a 1366 x 768 window leaves under the header: 0.73, rounded down.
    ['a tall phone shrinks to the height left', [430, 932], [702, 699], 0.73],
    ['a wide custom phone shrinks to the width left', [1200, 600], [612, 2000], 0.5],
    ['no room at all still shows a readable phone', [375, 812], [0, 0], smallestFrameScale],
  ])('%s', (_label, [width, height], [roomWidth, roomHeight], scale) => {
    expect(frameScale({ width, height }, { width: roomWidth, height: roomHeight })).toBe(scale);
  });

  it('the shrunk phone, bezel included, fits the room', () => {
    const screen = { width: 412, height: 915 };
    const room = { width: 702, height: 699 };
    const scale = frameScale(screen, room);
    // 699 / 939 is about 0.744, cut to 0.74, giving about 695; rounding up could overflow the
    // room.
    expect((screen.height + 2 * bezelWidth) * scale).toBeLessThanOrEqual(room.height);
  });
});
