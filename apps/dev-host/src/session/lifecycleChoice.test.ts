/*
 * Checks that a lifecycle choice written to a storage object can be read back, and that just the
 * exact words `auto` and `manual` count, whether they come from storage or from an address.
 */
import {
  queryLifecycleChoice,
  storedLifecycleChoice,
  storeLifecycleChoice,
} from './lifecycleChoice';

describe('the lifecycle choice', () => {
  it('is kept for the tab and read back; anything else is no choice', () => {
    const items = new Map<string, string>();
    const storage = {
      // Web Storage gives null for a missing key where a map gives undefined, hence `?? null`.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
    expect(storedLifecycleChoice(storage)).toBeNull();
    storeLifecycleChoice(storage, 'manual');
    expect(storedLifecycleChoice(storage)).toBe('manual');
    items.set('wispDevHost.lifecycle', 'sometimes');
    expect(storedLifecycleChoice(storage)).toBeNull();
  });

  it.each([
    ['?lifecycle=manual', 'manual'],
    ['?mode=app&lifecycle=auto', 'auto'],
    ['?lifecycle=Manual', null],
    ['', null],
  ])('%s names %p', (search, expected) => {
    expect(queryLifecycleChoice(search)).toBe(expected);
  });
});
