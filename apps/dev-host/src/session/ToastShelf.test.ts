/*
 * Runs the toast shelf on fake timers, checking what is shown and how often subscribers are told.
 */
import { ToastShelf, toastDurationMs } from './ToastShelf';

describe('ToastShelf', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each toast for its own time, equal texts apart', () => {
    const shelf = new ToastShelf();
    const changes = jest.fn();
    shelf.subscribe(changes);

    shelf.add('已复制');
    jest.advanceTimersByTime(500);
    shelf.add('已复制');
    expect(shelf.current().map((t) => t.text)).toEqual(['已复制', '已复制']);

    // The clock reaches 2000 ms: the first toast leaves, while the second, added at 500, stays
    // until 2500.
    jest.advanceTimersByTime(toastDurationMs - 500);
    expect(shelf.current()).toEqual([{ id: 2, text: '已复制' }]);
    jest.advanceTimersByTime(500);
    expect(shelf.current()).toEqual([]);
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('stops its timers and listeners when disposed', () => {
    const shelf = new ToastShelf();
    const changes = jest.fn();
    shelf.subscribe(changes);
    shelf.add('保存成功');
    shelf.dispose();
    jest.advanceTimersByTime(toastDurationMs);
    expect(shelf.current()).toEqual([]);
    // Only the add counts, since dispose drops the listeners and empties the shelf without
    // notifying.
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
