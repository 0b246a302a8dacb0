/*
 * Drives ScrollSpeedWindow with offsets and explicit times in milliseconds, so no test needs a
 * clock or fake timers. Feeding a scroll returns the window then in force, settling asks for it at
 * a later time, and settlesAt tells when a grown window is due to shrink. Each call builds on the
 * position and time of earlier ones, so steps are fed in time order to a fresh instance.
 */
import { ScrollSpeedWindow } from './ScrollSpeedWindow';

const SCREEN = 600;
/**
 * Fast here means 4 screens of 600 px a second, 2400 px/s, or about 38 px in a 16 ms frame.
 */
const make = () =>
  new ScrollSpeedWindow({ resting: 2, fast: 4, fastScreensPerSecond: 4, settleMs: 400 });

/** Feeds scroll offsets at the given times (ms); returns the window after each. */
function feed(window: ScrollSpeedWindow, steps: ReadonlyArray<readonly [number, number]>) {
  return steps.map(([offset, at]) => window.scrolled(offset, SCREEN, at));
}

describe('ScrollSpeedWindow', () => {
  it.each([
    // name, [offset, time] steps, windows after each
    ['a list that only stands keeps the resting window', [[0, 0]], [2]],
    [
      'a reading scroll (a screen a second) keeps the resting window',
      [
        [0, 0],
        [10, 16],
        [20, 32],
        [30, 48],
      ],
      [2, 2, 2, 2],
    ],
    [
      'a fling (300 px a frame) grows it from its second event',
      [
        [0, 0],
        [300, 16],
        [600, 32],
      ],
      [2, 4, 4],
    ],
    [
      'upwards as downwards',
      [
        [6000, 0],
        [5700, 16],
      ],
      [2, 4],
    ],
    [
      'the first scroll after a long stand is measured over the stand, not as a jump',
      [
        [0, 0],
        [600, 5000],
      ],
      [2, 2],
    ],
    [
      'events closer than a frame count as one frame, not as an endless speed',
      [
        [0, 0],
        [20, 16],
        [40, 16],
      ],
      [2, 2, 2],
    ],
  ] as const)('%s', (_name, steps, windows) => {
    // Two cases turn on the time divided by: 600 px over a 5000 ms stand is 0.2 screens a second,
    // and 20 px at an unchanged time, taken over 16 ms, is about 2.1, both below 4.
    expect(feed(make(), steps)).toEqual(windows);
  });

  it('stays grown through the pauses of a fling and shrinks back once no fast scroll came for the settle time', () => {
    const window = make();
    feed(window, [
      [0, 0],
      [300, 16],
    ]);
    // The last fast scroll came at 16, plus the 400 ms settle time.
    expect(window.settlesAt).toBe(416);
    // A pause, then the fling goes on: the settle time moves on with it.
    expect(window.settle(300)).toBe(4);
    // 10 px in 284 ms is slow: the window stays at 4 but the deadline does not move.
    expect(window.scrolled(310, SCREEN, 300)).toBe(4);
    expect(window.settlesAt).toBe(416);
    expect(window.scrolled(610, SCREEN, 316)).toBe(4);
    expect(window.settlesAt).toBe(716);
    // Slow scrolling does not keep it grown.
    expect(window.scrolled(615, SCREEN, 500)).toBe(4);
    expect(window.settle(715)).toBe(4);
    // The deadline itself counts as settled; one millisecond earlier the window is still grown.
    expect(window.settle(716)).toBe(2);
    expect(window.settlesAt).toBeNull();
  });

  it('takes speed relative to the screen: the same pixels are fast on a short list, slow on a tall one', () => {
    const short = make();
    const tall = make();
    short.scrolled(0, 100, 0);
    tall.scrolled(0, 2000, 0);
    // 10 px in 16 ms is 625 px/s: 6.25 screens a second at a height of 100, about 0.3 at 2000.
    expect([short.scrolled(10, 100, 16), tall.scrolled(10, 2000, 16)]).toEqual([4, 2]);
  });

  it.each([
    // name, offset, viewport, time, the next offset (20 px from the last good position, later)
    ['an offset that is not a number', NaN, SCREEN, 16, 20],
    ['a time that is not a number', 300, SCREEN, NaN, 20],
    ['a list not laid out yet', 300, 0, 16, 320],
  ])('%s changes nothing', (_name, offset, viewport, at, next) => {
    const window = make();
    window.scrolled(0, SCREEN, 0);
    expect(window.scrolled(offset, viewport, at)).toBe(2);
    expect(window.settlesAt).toBeNull();
    // Shows which position was kept: for the zero viewport, 320 is 20 px past 300, while measured
    // from 0 it would be fast and give 4.
    expect(window.scrolled(next, SCREEN, 32)).toBe(2);
  });

  it('never shrinks below the resting window, whatever it is given as fast', () => {
    const window = new ScrollSpeedWindow({ resting: 3, fast: 1 });
    window.scrolled(0, SCREEN, 0);
    expect(window.scrolled(600, SCREEN, 16)).toBe(3);
  });
});
