/*
 * Exercises the picture cache end to end against an in-memory store, a fake picture server and a
 * clock that moves only when a test moves it. A test asks for pictures, waits with `whenIdle` for
 * index writes to land, then checks the origin reported, the files and index in the store, and the
 * server's request count. Restarts and further engines are imitated by building another cache over
 * the same store, server and clock, so knowledge passes between them only through the stored index
 * and files.
 */
import {
  DAY_MS,
  FakePictureServer,
  ManualClock,
  pictureBytes,
} from '../../testing/pictureFixtures';
import type { FileStore } from './FileStore';
import { HOLD_SLOT_MS } from './foldCacheHolds';
import { HOLD_MS, ImageFileCache, REMOVAL_GRACE_MS } from './ImageFileCache';
import { MemoryFileStore } from './MemoryFileStore';
import { QZ_CACHE_CONFIG } from './QzCacheManager';

/**
 * Must match the key in `QZ_CACHE_CONFIG`: the cache derives the index path as key + ".json" and
 * uses the bare key as the folder, which the paths below spell out by hand.
 */
const INDEX = 'libQzCachedImageData.json';
const url = (n: number): string => `https://img.vantolem.com/p/${n}.png`;

/**
 * The cache starts reading its index in its constructor, so a test that needs existing store
 * content must write it first and pass that store in.
 */
function setUp(store: FileStore = new MemoryFileStore()) {
  const server = new FakePictureServer();
  const clock = new ManualClock();
  const make = () =>
    new ImageFileCache(QZ_CACHE_CONFIG, { store, download: server.download, now: clock.now });
  return { store, server, clock, cache: make(), make };
}

/**
 * With no index stored, the text becomes "null" and reading `entries` from it throws, so a missing
 * index fails the test instead of looking like an empty one.
 */
async function indexOf(store: FileStore): Promise<{ url: string; path: string }[]> {
  return JSON.parse((await store.readText(INDEX)) ?? 'null').entries;
}

describe('ImageFileCache', () => {
  it('downloads a picture once, keeps it as a file listed in the JSON index, and serves it after a restart', async () => {
    const { store, server, cache, make } = setUp();
    const first = await cache.getSingleFile(url(1));
    const again = await cache.getSingleFile(url(1));
    expect([first.from, again.from]).toEqual(['download', 'cache']);
    expect(again.uri).toBe(first.uri);
    await cache.whenIdle();
    const [entry] = await indexOf(store);
    expect(entry.url).toBe(url(1));
    expect(entry.path).toMatch(/^libQzCachedImageData\//);
    expect(await store.read(entry.path)).toEqual(pictureBytes(url(1)));

    const restarted = make();
    expect((await restarted.getSingleFile(url(1))).from).toBe('cache');
    expect(server.count(url(1))).toBe(1);
  });

  it('shows a cached picture without writing on its way; its shown time is written a second later', async () => {
    const { store, clock, cache, make } = setUp();
    await cache.getSingleFile(url(1));
    await cache.whenIdle();
    const restarted = make();
    const writes = jest.spyOn(store, 'writeText');
    const list = jest.spyOn(store, 'list');
    // Fake timers must be in place before the picture is requested, since that request starts the
    // one-second timer. They are separate from `clock`, which supplies the shown time.
    jest.useFakeTimers();
    try {
      clock.advance(5000);
      expect((await restarted.getSingleFile(url(1))).from).toBe('cache');
      expect(writes).not.toHaveBeenCalled();
      expect(list).not.toHaveBeenCalled();
      // Runs the timer and lets the promises of the save it starts proceed, which a synchronous
      // advance would not do.
      await jest.advanceTimersByTimeAsync(1000);
      expect(writes).toHaveBeenCalledTimes(1);
      expect(JSON.parse((await store.readText(INDEX))!).entries[0].touched).toBe(clock.time);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shares one download between views that ask at the same time, and fails when the download fails', async () => {
    const { server, cache } = setUp();
    const [a, b] = await Promise.all([cache.getSingleFile(url(1)), cache.getSingleFile(url(1))]);
    expect(a.uri).toBe(b.uri);
    expect(server.count(url(1))).toBe(1);
    server.failing.add(url(2));
    await expect(cache.getSingleFile(url(2))).rejects.toThrow();
    // The failed download leaves no entry, because one is created only after the picture's bytes
    // have arrived.
    expect(await cache.cachedUrls()).toEqual([url(1)]);
  });

  it('keeps at most 100 files: the least recently shown goes, with its file', async () => {
    const { store, clock, cache } = setUp();
    for (let n = 0; n < 100; n++) {
      await cache.getSingleFile(url(n));
      clock.advance(1000);
    }
    await cache.getSingleFile(url(0)); // shown again: now the most recent
    clock.advance(1000);
    // Shown times are now 1 to 99 s for pictures 1 to 99, 100 s for picture 0 and 101 s for
    // picture 100. That is 101 entries, one too many, and picture 1 has the oldest time.
    await cache.getSingleFile(url(100));
    await cache.whenIdle();
    const held = await cache.cachedUrls();
    expect(held).toHaveLength(100);
    expect(held).not.toContain(url(1));
    expect(held).toContain(url(0));
    // Its file goes at the first write past the grace period (another engine may just have shown it).
    clock.advance(REMOVAL_GRACE_MS);
    // Showing a cached picture only starts the delayed save; `whenIdle` runs that save at once,
    // and its round deletes the evicted file.
    await cache.getSingleFile(url(100));
    await cache.whenIdle();
    expect(await store.list('libQzCachedImageData')).toHaveLength(100);
    expect(await indexOf(store)).toHaveLength(100);
  });

  it('removes pictures not shown for 30 days, and keeps those shown within them', async () => {
    const { store, clock, cache, make } = setUp();
    await cache.getSingleFile(url(1));
    clock.advance(20 * DAY_MS);
    await cache.getSingleFile(url(2));
    // Picture 1 is now 30 days and 1 ms old, picture 2 only 10 days and 1 ms. The extra
    // millisecond matters because a picture aged exactly the stale period is kept.
    clock.advance(10 * DAY_MS + 1);
    const restarted = make();
    // Loading the index evicts the stale entry by itself, so no picture has to be requested first.
    await restarted.whenIdle();
    expect(await restarted.cachedUrls()).toEqual([url(2)]);
    clock.advance(REMOVAL_GRACE_MS);
    await restarted.getSingleFile(url(2));
    await restarted.whenIdle();
    expect(await store.list('libQzCachedImageData')).toHaveLength(1);
    expect((await indexOf(store)).map((e) => e.url)).toEqual([url(2)]);
  });

  it('serves a picture past its freshness from the file and fetches it again in the background', async () => {
    const { server, clock, cache } = setUp();
    server.maxAgeMs = DAY_MS;
    await cache.getSingleFile(url(1));
    clock.advance(DAY_MS + 1);
    // The stale copy is returned without waiting for the new download, which `whenIdle` then waits
    // for.
    expect((await cache.getSingleFile(url(1))).from).toBe('cache');
    await cache.whenIdle();
    expect(server.count(url(1))).toBe(2);
    // The refresh set a new expiry one day ahead of the current clock, so this request starts no
    // third download.
    expect((await cache.getSingleFile(url(1))).from).toBe('cache');
    expect(server.count(url(1))).toBe(2);
  });

  it('downloads again when the file behind an entry is gone', async () => {
    const { store, server, cache } = setUp();
    await cache.getSingleFile(url(1));
    await cache.whenIdle();
    // Deletes the file behind the cache's back: its entry stays in memory and is dropped only when
    // no display address can be had for it.
    await store.remove((await indexOf(store))[0].path);
    expect((await cache.getSingleFile(url(1))).from).toBe('download');
    expect(server.count(url(1))).toBe(2);
  });

  type Damaged = [label: string, text: string];
  // The rows cover text that does not parse as well as valid JSON with unusable contents: 1e400,
  // for one, parses to Infinity.
  it.each<Damaged>([
    ['no JSON', '{"version":1,"entries":['],
    ['another shape', '{"version":1,"entries":{"a":1}}'],
    ['another version', '{"version":9,"entries":[]}'],
    ['deep nesting', '['.repeat(200000)],
    [
      'lone surrogates and huge numbers',
      '{"version":1,"entries":[{"url":"\\ud800","path":"libQzCachedImageData/a","touched":1e400,"validTill":1}]}',
    ],
  ])(
    'rebuilds an index with %s; the files it no longer names are kept for a hold’s lifetime (a live engine may show them), then go',
    async (_label, text) => {
      const store = new MemoryFileStore();
      await store.writeText(INDEX, text);
      await store.write('libQzCachedImageData/orphan', Uint8Array.of(1));
      const { cache, server, clock, make } = setUp(store);
      expect((await cache.getSingleFile(url(1))).from).toBe('download');
      await cache.whenIdle();
      expect((await indexOf(store)).map((e) => e.url)).toEqual([url(1)]);
      expect(await store.read('libQzCachedImageData/orphan')).toEqual(Uint8Array.of(1));
      // One millisecond before a full hold has passed since the rebuild, the orphan must survive a
      // write by a fresh engine that knows of it only through the index.
      clock.advance(HOLD_MS - 1);
      const next = make();
      await next.getSingleFile(url(2));
      await next.whenIdle();
      expect(await store.read('libQzCachedImageData/orphan')).toEqual(Uint8Array.of(1));
      // In total `HOLD_MS` + `HOLD_SLOT_MS` has now passed. The next engine finds the hold lapsed,
      // marks its files for removal, and deletes the orphan in the save that storing picture 3
      // causes.
      clock.advance(HOLD_SLOT_MS + 1);
      const later = make();
      await later.getSingleFile(url(3));
      await later.whenIdle();
      expect(await store.read('libQzCachedImageData/orphan')).toBeNull();
      expect((await later.getSingleFile(url(1))).from).toBe('cache');
      expect(server.count(url(1))).toBe(1);
    },
  );

  it('rebuilds an index cut short from the records it still holds: their pictures need no download', async () => {
    const { store, server, clock, cache, make } = setUp();
    for (let n = 1; n <= 4; n++) {
      await cache.getSingleFile(url(n));
      clock.advance(1000);
    }
    await cache.whenIdle();
    const text = (await store.readText(INDEX))!;
    // Cut inside the last entry.
    await store.writeText(INDEX, text.slice(0, text.lastIndexOf('"url"') + 10));
    const restarted = make();
    const kept = await restarted.cachedUrls();
    expect(kept).toHaveLength(3);
    for (const u of kept) expect((await restarted.getSingleFile(u)).from).toBe('cache');
    // The rebuild lists the folder and keeps recovered entries whose files are present, so all
    // three reach the new index.
    await restarted.whenIdle();
    expect(server.requests).toHaveLength(4);
    expect((await indexOf(store)).map((e) => e.url).sort()).toEqual(kept.sort());
  });

  // The first path begins with the cache folder's name and then climbs out through "..", so
  // comparing prefixes alone would accept it.
  it('never reads or removes a file outside its folder, whatever the index names', async () => {
    const store = new MemoryFileStore();
    await store.write('secrets/key', Uint8Array.of(7));
    await store.write('libQzCachedImageData/good', pictureBytes(url(2)));
    // These dates depend on where `ManualClock` starts: a shown time older than the stale period
    // would have the entry evicted on load, and an expiry already reached would start a background
    // download.
    const entry = (u: string, path: string) => ({
      url: u,
      path,
      touched: Date.UTC(2026, 0, 1),
      validTill: Date.UTC(2027, 0, 1),
    });
    await store.writeText(
      INDEX,
      JSON.stringify({
        version: 1,
        entries: [
          entry(url(1), 'libQzCachedImageData/../secrets/key'),
          entry(url(2), 'libQzCachedImageData/good'),
        ],
      }),
    );
    const { cache } = setUp(store);
    expect((await cache.getSingleFile(url(1))).from).toBe('download');
    expect((await cache.getSingleFile(url(2))).from).toBe('cache');
    await cache.emptyCache();
    expect(await store.read('secrets/key')).toEqual(Uint8Array.of(7));
  });

  it('hands out the network address when the store fails, and still works once it recovers', async () => {
    const failing = new MemoryFileStore();
    let broken = true;
    // Checks `broken` on each call, so the same store can recover mid-test; while it is true, the
    // working store underneath is not reached.
    const guard = <T>(op: () => Promise<T>): Promise<T> =>
      broken ? Promise.reject(new Error('disk full')) : op();
    const store: FileStore = {
      read: (p) => guard(() => failing.read(p)),
      readText: (p) => guard(() => failing.readText(p)),
      write: (p, b) => guard(() => failing.write(p, b)),
      writeText: (p, t) => guard(() => failing.writeText(p, t)),
      remove: (p) => guard(() => failing.remove(p)),
      list: (f) => guard(() => failing.list(f)),
      displayUri: (p) => guard(() => failing.displayUri(p)),
    };
    const { cache } = setUp(store);
    expect(await cache.getSingleFile(url(1))).toEqual({ uri: url(1), from: 'network' });
    broken = false;
    // The failed attempt recorded a removal of this same file, and the clock has not moved. The
    // new entry is therefore stamped 1 ms after that removal, which would otherwise cancel it.
    expect((await cache.getSingleFile(url(1))).from).toBe('download');
    expect((await cache.getSingleFile(url(1))).from).toBe('cache');
  });
});
