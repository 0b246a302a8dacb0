/*
 * Drives PimScrollState through scripted pointer, timer and scroll steps under fake timers and
 * compares the flag after each step. The cases cover the finger's delayed lift and the drag mark
 * that outlives it.
 */
import type { ScrollNotificationKind } from '@wisp/component';
import { fingerUpDelayMs, PimScrollState } from './PimScrollState';

type Step = 'down' | 'up' | 'lifted' | ScrollNotificationKind;

/**
 * Returns one flag value per step, so each expected list is as long as its steps. 'lifted' lets
 * the full 500 ms pass, which fires a pending lift timer.
 */
function run(steps: Step[]): boolean[] {
  const state = new PimScrollState();
  const seen: boolean[] = [];
  for (const step of steps) {
    if (step === 'down') state.onPointerDown();
    else if (step === 'up') state.onPointerUp();
    else if (step === 'lifted') jest.advanceTimersByTime(fingerUpDelayMs);
    else expect(state.onScrollNotification({ kind: step, offset: 0 })).toBe(false);
    seen.push(state.isScrolling.value);
  }
  state.dispose();
  return seen;
}

describe('PimScrollState', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Case = [label: string, steps: Step[], isScrolling: boolean[]];
  // An update sets the drag mark, which keeps a fling on after the lift and lets 'end' switch the
  // flag off. With only 'down', 'start', 'end' the mark is never set, so the flag stays true.
  it.each<Case>([
    [
      'drag and release',
      ['down', 'start', 'update', 'up', 'end'],
      [false, true, true, true, false],
    ],
    [
      'lift then fling: stays on through the updates, off at the end',
      ['down', 'start', 'update', 'up', 'lifted', 'update', 'update', 'end'],
      [false, true, true, true, true, true, true, false],
    ],
    ['programmatic scroll without a finger', ['start', 'update', 'end'], [false, false, false]],
    [
      'start with the finger down, end without a drag: stays on',
      ['down', 'start', 'end'],
      [false, true, true],
    ],
    [
      'finger lifted 500 ms before the scroll began',
      ['down', 'up', 'lifted', 'start', 'update'],
      [false, false, false, false, false],
    ],
    [
      'a new press keeps the finger down despite the earlier lift',
      ['down', 'up', 'down', 'lifted', 'start'],
      [false, false, false, false, true],
    ],
  ])('%s', (_label, steps, isScrolling) => {
    expect(run(steps)).toEqual(isScrolling);
  });
});
