/*
 * Plays the controller on fake timers and records every progress value, then checks the opening,
 * the loop and the stop from that record.
 */
import { RefreshAnimationController } from './RefreshAnimationController';

describe('RefreshAnimationController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays its opening once, then loops from 35 % each time it reaches 95 %; reset shows the first frame', () => {
    const controller = new RefreshAnimationController();
    controller.setDuration(2000);
    const values: number[] = [];
    // Registered before play adds the controller's own listener, so a value that reaches 0.95 is
    // recorded ahead of the restart at 0.35.
    controller.progress.addListener(({ value }) => values.push(value));
    controller.play();
    // With 2000 ms for the full range, 0.95 is reached after 1900 ms and each loop from 0.35 takes
    // 0.6 × 2000 = 1200 ms. That makes three arrivals, and the last 600 ms end mid-loop.
    jest.advanceTimersByTime(1900 + 1200 * 2 + 600);
    // The opening (below 35 %) shows only before the first loop.
    const firstLoop = values.findIndex((v) => v >= 0.95);
    expect(values.slice(0, firstLoop).some((v) => v > 0.1 && v < 0.3)).toBe(true);
    const later = values.slice(firstLoop + 1);
    expect(Math.min(...later)).toBeGreaterThanOrEqual(0.35);
    expect(Math.max(...values)).toBeLessThan(0.96);
    expect(values.filter((v) => v >= 0.95)).toHaveLength(3);
    expect(controller.playing).toBe(true);

    controller.reset();
    // Setting the value to 0 notifies listeners too, so the reset itself is the last entry.
    expect(values.at(-1)).toBe(0);
    const count = values.length;
    jest.advanceTimersByTime(1000);
    expect(values).toHaveLength(count);
    expect(controller.playing).toBe(false);
    controller.dispose();
  });
});
