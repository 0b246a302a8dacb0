/*
 * Checks `dragTarget` for paging and free views, at both ends of the scroll range and at the
 * turning threshold.
 */
import { dragTarget, type DragRelease } from './mouseDrag';

/**
 * By default the drag starts on the second of five 300-wide pages, at offsets 0 to 1200.
 */
const page = (fields: Partial<DragRelease>): number =>
  dragTarget({ startOffset: 300, dx: 0, velocity: 0, pageWidth: 300, maxOffset: 1200, ...fields });

describe('where a mouse drag leaves a paging view', () => {
  // A drag of 60 is exactly 300 * 0.2 and already turns the page. Starting at 420, 420 / 300 = 1.4
  // rounds to page 1, so turning forward lands on 600.
  it.each<[string, Partial<DragRelease>, number]>([
    ['a short slow drag goes back', { dx: -50 }, 300],
    ['a fifth of a page to the left turns to the next page', { dx: -60 }, 600],
    ['a fifth of a page to the right turns to the previous page', { dx: 60 }, 0],
    ['a short flick turns the page', { dx: -20, velocity: -0.5 }, 600],
    ['a long drag turns one page only', { dx: -700 }, 600],
    ['not before the first page', { startOffset: 0, dx: 200 }, 0],
    ['not past the last page', { startOffset: 1200, dx: -200 }, 1200],
    [
      'a drag that began between pages counts from the nearest',
      { startOffset: 420, dx: -100 },
      600,
    ],
    ['a free view stays where it was left', { pageWidth: 0, dx: -130 }, 430],
    ['a free view within its bounds', { pageWidth: 0, startOffset: 10, dx: 100 }, 0],
  ])('%s', (_label, fields, expected) => {
    expect(page(fields)).toBe(expected);
  });
});
