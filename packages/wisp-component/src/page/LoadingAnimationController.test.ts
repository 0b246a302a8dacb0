/*
 * Runs the controller on Jest's fake timers, so its loop advances without real waiting, and
 * watches the progress through listeners.
 */
import { LoadingAnimationController } from './LoadingAnimationController';

describe('LoadingAnimationController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('restarts from the beginning each time it reaches 95 % and never shows the end', () => {
    const controller = new LoadingAnimationController();
    const values: number[] = [];
    controller.progress.addListener(({ value }) => values.push(value));
    controller.start(2000);
    jest.advanceTimersByTime(2000 * 2.5);
    controller.dispose();

    expect(values.some((v) => v > 0.5 && v < 0.6)).toBe(true);
    // Values arrive in steps, so one may land slightly past 0.95 before the restart; the bound
    // leaves room for that.
    expect(Math.max(...values)).toBeLessThan(0.96);
    // In 2.5 lengths the progress reaches 95 % twice (at 1.9 s and 3.8 s), once per restart;
    // 1.2 s into the third round it stands at 60 %.
    expect(values.filter((v) => v >= 0.95)).toHaveLength(2);
    // One digit of precision accepts a difference below 0.05.
    expect(values[values.length - 1]).toBeCloseTo(0.6, 1);
  });

  it('stops moving once disposed', () => {
    const controller = new LoadingAnimationController();
    controller.start(2000);
    jest.advanceTimersByTime(500);
    controller.dispose();
    // Added after disposal, so it can only record movement that happens from here on.
    const listener = jest.fn();
    controller.progress.addListener(listener);
    jest.advanceTimersByTime(2000);
    expect(listener).not.toHaveBeenCalled();
  });
});
