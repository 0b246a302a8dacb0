/*
 * Checks the look-up at both ends of a three-element list and with negative and fractional
 * indexes.
 */
import { IterableExt } from './IterableExt';

describe('IterableExt.getOrNull', () => {
  const list = ['a', 'b', 'c'];
  type Case = [index: number, expected: string | null];
  it.each<Case>([
    [0, 'a'],
    [2, 'c'],
    // out of range
    [3, null],
    [-1, null],
    [1.5, null],
  ])('index %p gives %p', (index, expected) => {
    expect(IterableExt.getOrNull(list, index)).toBe(expected);
  });

  it('keeps a stored null apart from nothing only by index range', () => {
    // Index 0 is within length 2, so this null is the element itself.
    expect(IterableExt.getOrNull([null, 'x'], 0)).toBeNull();
    expect(IterableExt.getOrNull([], 0)).toBeNull();
  });
});
