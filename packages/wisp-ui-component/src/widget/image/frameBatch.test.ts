/*
 * Checks how FrameBatch groups updates, using a hand-driven frame clock in place of
 * requestAnimationFrame so that each test decides when a frame comes. Updates go in through `run`,
 * and nothing is applied until `draw` calls the one callback the batch scheduled.
 */
import { FrameBatch } from './frameBatch';

/** A frame clock driven by hand: `draw` runs what was asked for this frame. */
function manualFrames() {
  let pending: Array<() => void> = [];
  return {
    schedule: (callback: () => void) => void pending.push(callback),
    // A getter, because `draw` replaces the array: a plain property would stay at its first value,
    // 0.
    get asked() {
      return pending.length;
    },
    draw() {
      const now = pending;
      // Emptied before the callbacks run, so a frame asked for during a draw waits for the next
      // one.
      pending = [];
      now.forEach((callback) => callback());
    },
  };
}

describe('FrameBatch', () => {
  it('applies every update of a frame together, once, when the frame comes', () => {
    const frames = manualFrames();
    const batch = new FrameBatch(frames.schedule);
    const applied: string[] = [];
    batch.run(() => applied.push('a'));
    batch.run(() => applied.push('b'));
    batch.run(() => applied.push('c'));
    // Three updates ask for one frame: only the first `run` finds none scheduled.
    expect(frames.asked).toBe(1);
    expect(applied).toEqual([]);
    frames.draw();
    expect(applied).toEqual(['a', 'b', 'c']);
    frames.draw();
    expect(applied).toEqual(['a', 'b', 'c']);
  });

  it('an update arriving after a frame waits for the next one', () => {
    const frames = manualFrames();
    const batch = new FrameBatch(frames.schedule);
    const applied: string[] = [];
    batch.run(() => applied.push('first'));
    frames.draw();
    batch.run(() => applied.push('second'));
    expect(applied).toEqual(['first']);
    expect(frames.asked).toBe(1);
    frames.draw();
    expect(applied).toEqual(['first', 'second']);
  });

  it('an update that throws keeps neither the others nor later frames from running', () => {
    const frames = manualFrames();
    const batch = new FrameBatch(frames.schedule);
    const applied: string[] = [];
    batch.run(() => {
      throw new Error('broken view');
    });
    batch.run(() => applied.push('after'));
    // The error surfaces from `draw` only after the whole queue has run, so 'after' is already
    // applied.
    expect(() => frames.draw()).toThrow('broken view');
    expect(applied).toEqual(['after']);
    // Would never be applied if the failed flush left the batch marked as scheduled.
    batch.run(() => applied.push('next frame'));
    frames.draw();
    expect(applied).toEqual(['after', 'next frame']);
  });
});
