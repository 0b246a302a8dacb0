/** The rows of a list to render for a scroll position, and the room the others take above and below. */
export interface LogWindow {
  /** Index of the first row to render. */
  readonly start: number;
  /** Index after the last row to render. */
  readonly end: number;
  /** Height of the rows before `start`, in pixels. */
  readonly before: number;
  /** Estimated height of the rows from `end` on, in pixels. */
  readonly after: number;
}

/** What the window is computed from. */
export interface LogWindowInput {
  /** Number of rows. */
  readonly count: number;
  /** A row's measured height, or undefined while it has not been drawn. */
  readonly heightOf: (index: number) => number | undefined;
  /** Height assumed for a row not measured yet. */
  readonly estimate: number;
  /** Scroll offset of the list's viewport. */
  readonly scrollTop: number;
  /** Height of the viewport. */
  readonly viewport: number;
  /** Extra pixels rendered beyond each edge of the viewport. */
  readonly overscan: number;
  /** Rows rendered from `start` at the least, so a short glance never misses a row. */
  readonly minRows: number;
}

/**
 * The rows in view: walks the heights from the top only as far as the viewport's lower edge, so the cost
 * follows the scroll position, not the number of rows; the rows below are estimated.
 */
export function logWindow(input: LogWindowInput): LogWindow {
  const { count, heightOf, estimate, overscan } = input;
  const top = Math.max(0, input.scrollTop - overscan);
  const bottom = input.scrollTop + input.viewport + overscan;
  let offset = 0;
  let start = 0;
  while (start < count) {
    const height = heightOf(start) ?? estimate;
    if (offset + height > top) break;
    offset += height;
    start += 1;
  }
  const before = offset;
  let end = start;
  while (end < count && (offset < bottom || end - start < input.minRows)) {
    offset += heightOf(end) ?? estimate;
    end += 1;
  }
  return { start, end, before, after: (count - end) * estimate };
}
