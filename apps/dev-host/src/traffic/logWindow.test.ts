/*
 * Checks which rows logWindow picks and the space it reserves around them, each case changing a
 * few fields of one shared input of 1000 rows.
 */
import { logWindow, type LogWindowInput } from './logWindow';

const base: LogWindowInput = {
  count: 1000,
  heightOf: () => undefined,
  estimate: 50,
  scrollTop: 0,
  viewport: 500,
  overscan: 100,
  minRows: 5,
};

describe('logWindow', () => {
  it('renders the rows in view and the overscan, and leaves room for the rest', () => {
    expect(logWindow(base)).toEqual({ start: 0, end: 12, before: 0, after: 988 * 50 });
    // The window spans 900 to 1600 pixels with overscan: 900 / 50 gives start 18, 1600 / 50 gives
    // end 32.
    expect(logWindow({ ...base, scrollTop: 1000 })).toEqual({
      start: 18,
      end: 32,
      before: 900,
      after: 968 * 50,
    });
  });

  it('uses measured heights where known', () => {
    // Rows 0 and 1 fill 800 pixels, exactly the upper edge of 900 - 100, so both are skipped.
    const tall = logWindow({ ...base, heightOf: (i) => (i < 3 ? 400 : undefined), scrollTop: 900 });
    expect(tall.start).toBe(2);
    expect(tall.before).toBe(800);
  });

  it('keeps at least the minimum of rows and never runs past the end', () => {
    expect(logWindow({ ...base, viewport: 0, overscan: 0, minRows: 5 })).toMatchObject({
      start: 0,
      end: 5,
    });
    expect(logWindow({ ...base, count: 3 })).toEqual({ start: 0, end: 3, before: 0, after: 0 });
    expect(logWindow({ ...base, count: 0 })).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});
