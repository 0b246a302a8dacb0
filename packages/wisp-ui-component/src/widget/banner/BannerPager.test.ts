/*
 * Runs the banner's paging logic without a real view or clock: a fake view records what the pager
 * asks of it, and Jest's fake timers stand in for the auto-play delay. A motion does not end by
 * itself here; a test ends it with finishMotion, which runs the callback kept from animateTo. View
 * calls are checked by slot and changes by page: three looping pages take slots 0 to 4, with page
 * 0 at slot 1.
 */
import { BannerPager, type BannerPagerConfig, type BannerPagerView } from './BannerPager';

function setUp(config: Partial<BannerPagerConfig> = {}) {
  const calls: string[] = [];
  const changes: number[] = [];
  let arrive: (() => void) | null = null;
  const view: BannerPagerView = {
    animateTo: (slot, done) => {
      calls.push(`animate ${slot}`);
      // Kept rather than run, so the pager counts as moving until the test lets the motion arrive.
      arrive = done;
    },
    jumpTo: (slot) => calls.push(`jump ${slot}`),
    onIndexChange: (index) => changes.push(index),
  };
  const pager = new BannerPager(
    { itemCount: 3, loop: true, autoplay: true, interval: 1500, index: 0, ...config },
    view,
  );
  const finishMotion = () => {
    // Cleared before the call, so each callback runs at most once and finishMotion does nothing
    // when no motion is pending.
    const done = arrive;
    arrive = null;
    done?.();
  };
  return { pager, calls, changes, finishMotion };
}

describe('BannerPager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('auto-plays round a loop: after the last page the first, through the copy without motion, one change each', () => {
    const { pager, calls, changes, finishMotion } = setUp();
    pager.start();
    expect(calls).toEqual(['jump 1']);
    for (let step = 0; step < 3; step++) {
      jest.advanceTimersByTime(1499);
      // One millisecond short of the interval, only the opening jump and the earlier steps'
      // motions are recorded.
      expect(calls).toHaveLength(1 + step);
      jest.advanceTimersByTime(1);
      finishMotion();
    }
    // Slot 4 is the copy of page 0, so arriving there jumps to slot 1 and reports page 0.
    expect(calls).toEqual(['jump 1', 'animate 2', 'animate 3', 'animate 4', 'jump 1']);
    expect(changes).toEqual([1, 2, 0]);
    expect(pager.index).toBe(0);
  });

  it('starts at the given page and stops auto-play at the end when it does not loop', () => {
    const { pager, calls, changes, finishMotion } = setUp({ loop: false, index: 1 });
    pager.start();
    jest.advanceTimersByTime(1500);
    finishMotion();
    expect(calls).toEqual(['jump 1', 'animate 2']);
    expect(changes).toEqual([2]);
    expect(pager.hasTimer).toBe(false);
  });

  it('runs no timer while a finger is on it or its page is hidden, and starts again afterwards', () => {
    const { pager, calls } = setUp();
    pager.start();
    pager.setTouching(true);
    expect(pager.hasTimer).toBe(false);
    jest.advanceTimersByTime(10000);
    // Lifting the finger arms a timer, but no time passes before the page is hidden, which cancels
    // it.
    pager.setTouching(false);
    pager.setVisible(false);
    expect(pager.hasTimer).toBe(false);
    jest.advanceTimersByTime(10000);
    expect(calls).toEqual(['jump 1']);
    pager.setVisible(true);
    jest.advanceTimersByTime(1500);
    expect(calls).toEqual(['jump 1', 'animate 2']);
  });

  it('follows a swipe: a swipe back over the first page lands on the last one', () => {
    const { pager, calls, changes } = setUp();
    pager.start();
    pager.settleAt(0);
    // Slot 0 is the copy of the last page, whose own slot is 3: (3 - 1 + 3) % 3 = page 2.
    expect(calls).toEqual(['jump 1', 'jump 3']);
    expect(changes).toEqual([2]);
    pager.settleAt(3); // the same page again: no change to report
    expect(changes).toEqual([2]);
  });

  type Still = [label: string, config: Partial<BannerPagerConfig>];
  it.each<Still>([
    ['auto-play off', { autoplay: false }],
    ['a single page', { itemCount: 1 }],
    ['no pages', { itemCount: 0 }],
  ])('never moves with %s', (_label, config) => {
    const { pager, calls } = setUp(config);
    pager.start();
    jest.advanceTimersByTime(60000);
    expect(pager.hasTimer).toBe(false);
    // With auto-play off three pages still loop, so the opening jump is to slot 1; with one page
    // or none it is to slot 0.
    expect(calls).toEqual([`jump ${pager.slot}`]);
  });

  it('does nothing once disposed, even when a motion ends later', () => {
    const { pager, changes, finishMotion } = setUp();
    pager.start();
    jest.advanceTimersByTime(1500);
    pager.dispose();
    // The motion's callback still runs, but a disposed pager skips the arrival, so no change is
    // reported.
    finishMotion();
    jest.advanceTimersByTime(60000);
    expect(changes).toEqual([]);
    expect(pager.hasTimer).toBe(false);
  });

  it('turns one page each way for a reader, round the loop, and only one motion at a time', () => {
    const { pager, changes, finishMotion } = setUp({ autoplay: false });
    pager.start();
    pager.previous();
    pager.previous(); // ignored: the first motion is still running
    finishMotion();
    expect(changes).toEqual([2]);
    pager.next();
    finishMotion();
    pager.next();
    finishMotion();
    // Slot 1 goes back to 0 and jumps to 3, then on to 4 and jumps to 1, then to 2: pages 2, 0, 1.
    expect(changes).toEqual([2, 0, 1]);
  });

  it('stops turning by itself while still (reduce motion) and goes on once motion is allowed', () => {
    const { pager, changes, finishMotion } = setUp();
    pager.start();
    pager.setStill(true);
    jest.advanceTimersByTime(10_000);
    finishMotion();
    expect(changes).toEqual([]);
    expect(pager.hasTimer).toBe(false);
    pager.setStill(false);
    jest.advanceTimersByTime(1500);
    finishMotion();
    expect(changes).toEqual([1]);
  });
});
