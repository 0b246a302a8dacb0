/*
 * Plays scripted scroll events into a `ScrollEventReporter` and compares the kinds of notification
 * that come out, in order. Time passes only through 'wait' steps on fake timers, so the idle
 * timeout is hit exactly. Offsets are not compared.
 */
import type { ScrollNotification, ScrollNotificationKind } from './ScrollNotification';
import { ScrollEventReporter, scrollIdleMs } from './ScrollEventReporter';

/**
 * The numbers are offsets, except the second one of 'endDrag', which is the release velocity, and
 * that of 'wait', in milliseconds.
 */
type Step =
  | ['beginDrag', number]
  | ['scroll', number]
  | ['endDrag', number, number]
  | ['momentumBegin']
  | ['momentumEnd', number]
  | ['wait', number];

function drive(steps: Step[]): ScrollNotificationKind[] {
  const seen: ScrollNotification[] = [];
  const reporter = new ScrollEventReporter((n) => seen.push(n));
  for (const step of steps) {
    switch (step[0]) {
      case 'beginDrag':
        reporter.onScrollBeginDrag(step[1]);
        break;
      case 'scroll':
        reporter.onScroll(step[1]);
        break;
      case 'endDrag':
        reporter.onScrollEndDrag(step[1], step[2]);
        break;
      case 'momentumBegin':
        reporter.onMomentumScrollBegin();
        break;
      case 'momentumEnd':
        reporter.onMomentumScrollEnd(step[1]);
        break;
      case 'wait':
        jest.advanceTimersByTime(step[1]);
        break;
    }
  }
  // Disposing cancels a pending idle timer without emitting, so a script that stops mid-scroll
  // gains no 'end' here.
  reporter.dispose();
  return seen.map((n) => n.kind);
}

describe('ScrollEventReporter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Case = [label: string, steps: Step[], kinds: ScrollNotificationKind[]];
  // In the fling case the 1000 ms wait is far beyond the idle limit, yet no 'end' appears because
  // the start of momentum cleared the timer. With scroll events alone, the event after 149 ms
  // restarts the timer, so 'end' needs another full 150 ms of quiet.
  it.each<Case>([
    // device
    [
      'drag released at rest',
      [
        ['beginDrag', 0],
        ['scroll', 10],
        ['endDrag', 10, 0],
      ],
      ['start', 'update', 'end'],
    ],
    [
      'drag then fling: ends with the momentum',
      [
        ['beginDrag', 0],
        ['scroll', 10],
        ['endDrag', 10, 2],
        ['momentumBegin'],
        ['wait', 1000],
        ['scroll', 40],
        ['momentumEnd', 50],
      ],
      ['start', 'update', 'update', 'end'],
    ],
    [
      'release with velocity but no momentum: ends when quiet',
      [
        ['beginDrag', 0],
        ['endDrag', 5, 1],
        ['wait', scrollIdleMs],
      ],
      ['start', 'end'],
    ],
    // web: only scroll events
    [
      'scroll events alone',
      [
        ['scroll', 5],
        ['scroll', 9],
        ['wait', scrollIdleMs - 1],
        ['scroll', 12],
        ['wait', scrollIdleMs],
      ],
      ['start', 'update', 'update', 'update', 'end'],
    ],
    ['no events, no notifications', [['wait', 1000]], []],
  ])('%s', (_label, steps, kinds) => {
    expect(drive(steps)).toEqual(kinds);
  });
});
