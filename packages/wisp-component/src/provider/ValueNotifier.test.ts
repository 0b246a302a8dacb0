/*
 * Checks when a held value's setter notifies its listeners, and how removing a listener or
 * disposing the notifier cuts listeners off.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { ValueNotifier } from './ValueNotifier';

describe('ValueNotifier', () => {
  it('notifies only when the value changes', () => {
    const notifier = new ValueNotifier(0);
    const seen: number[] = [];
    notifier.addListener(() => seen.push(notifier.value));
    // Equal to the held 0 by `Object.is`, so the setter returns before notifying; the second 30 is
    // dropped the same way.
    notifier.value = 0;
    notifier.value = 30;
    notifier.value = 30;
    notifier.value = 24;
    expect(seen).toEqual([30, 24]);
  });
});

describe('ChangeNotifier', () => {
  it('skips a listener removed by an earlier listener during the same notification', () => {
    const notifier = new ChangeNotifier();
    const second = jest.fn();
    notifier.addListener(() => notifier.removeListener(second));
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(second).not.toHaveBeenCalled();
  });

  it('reaches nobody after dispose', () => {
    const notifier = new ChangeNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.dispose();
    // A listener added after dispose is not kept either, so `hasListeners` stays false.
    notifier.addListener(listener);
    notifier.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.hasListeners).toBe(false);
  });
});
