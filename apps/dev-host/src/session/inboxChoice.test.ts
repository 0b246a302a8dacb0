/*
 * Checks that an inbox kind survives in tab storage and can be read from an address, with
 * unrecognised names giving null in both.
 */
import { queryInboxKind, storedInboxKind, storeInboxKind } from './inboxChoice';

describe('the inbox choice', () => {
  it('is kept for later launches of the tab; anything unknown counts as none', () => {
    const store = new Map<string, string>();
    const storage = {
      // Answers null for a missing key, as Web Storage does.
      getItem: (key: string) => store.get(key) ?? null,
      setItem: (key: string, value: string) => void store.set(key, value),
    };
    expect(storedInboxKind(storage)).toBeNull();
    storeInboxKind(storage, 'empty');
    expect(storedInboxKind(storage)).toBe('empty');
    // Written straight to the key, bypassing the typed setter, to imitate a stale value.
    store.set('wispDevHost.inbox', 'nonsense');
    expect(storedInboxKind(storage)).toBeNull();
  });

  it.each<[string, string | null]>([
    ['?mode=app&inbox=large', 'large'],
    ['?inbox=secondPageFails', 'secondPageFails'],
    ['?inbox=LARGE', null],
    ['?mode=app', null],
  ])('reads %p from an address as %p', (search, kind) => {
    expect(queryInboxKind(search)).toBe(kind);
  });
});
