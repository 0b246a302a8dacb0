import { resolveObjectURL } from 'node:buffer';
import { CacheStorageFileStore } from './CacheStorageFileStore';

/** A Cache Storage of one cache in memory, counting the reads it answers. */
function memoryCaches() {
  const entries = new Map<string, Blob>();
  const reads: string[] = [];
  const cache = {
    put: async (key: string, response: Response) => void entries.set(key, await response.blob()),
    match: async (key: string) => {
      reads.push(key);
      const blob = entries.get(key);
      return blob === undefined ? undefined : new Response(blob);
    },
    delete: async (key: string) => entries.delete(key),
    keys: async () => [...entries.keys()].map((url) => ({ url })),
  };
  const storage = { open: async () => cache } as unknown as CacheStorage;
  return { storage, reads };
}

// What an object URL the store handed out holds (fetch is off in tests; Node resolves the URL itself).
const text = async (uri: string | null) => (await resolveObjectURL(uri ?? '')?.text()) ?? null;

describe('CacheStorageFileStore', () => {
  it('shows a file as it was just written without reading it back, and reads one shown later', async () => {
    const { storage, reads } = memoryCaches();
    const store = new CacheStorageFileStore(storage, 'http://phone.test');
    await store.write('images/a', new TextEncoder().encode('first'));
    const shown = await store.displayUri('images/a');
    expect(await text(shown)).toBe('first');
    expect(reads).toEqual([]);
    // A new store over the same cache (a reload) has to read it.
    const reloaded = new CacheStorageFileStore(storage, 'http://phone.test');
    expect(await text(await reloaded.displayUri('images/a'))).toBe('first');
    expect(reads).toHaveLength(1);
    // Written again: the new bytes show, not the old address.
    await store.write('images/a', new TextEncoder().encode('second'));
    expect(await text(await store.displayUri('images/a'))).toBe('second');
    await store.remove('images/a');
    expect(await store.displayUri('images/a')).toBeNull();
  });
});
