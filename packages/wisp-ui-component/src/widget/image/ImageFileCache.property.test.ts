/*
 * A fast-check property generates lists of steps, and a walk replays each list on picture caches
 * that share one in-memory store, one fake server and one manual clock. Forbidden removals are
 * noticed as they happen, by the store wrapped around each cache, and gathered in a list. Once the
 * caches are idle after a step, the walk reads that list, looks again at the files just handed
 * out, then parses the index and compares it with the folder. A failed expectation rejects the
 * walk, which gives fast-check a counterexample to shrink.
 */
import fc from 'fast-check';
import { FakePictureServer, ManualClock, pictureBytes } from '../../testing/pictureFixtures';
import {
  MAX_HOLDS,
  MAX_REMOVALS,
  parseCacheIndex,
  type CacheHold,
  type CacheIndexState,
} from './CacheIndex';
import type { FileStore } from './FileStore';
import { ImageFileCache, type ImageCacheConfig } from './ImageFileCache';
import { MemoryFileStore } from './MemoryFileStore';

// Three engines of a group on one picture folder, driven by a random walk of what engines do and
// what happens to them; after every step the folder and its index are checked against what the
// engines were told and handed out.
const FOLDER = 'libQzCachedImageData';
const INDEX = `${FOLDER}.json`;
/**
 * Four entries for nine addresses, so downloads push entries out. The longest clock step, four
 * days, passes the stale period of three days at once.
 */
const CONFIG: ImageCacheConfig = {
  key: FOLDER,
  maxNrOfCacheObjects: 4,
  stalePeriodMs: 3 * 24 * 60 * 60 * 1000,
};
const URLS = Array.from({ length: 9 }, (_, n) => `https://img.vantolem.com/p/${n}.png`);
const ENGINES = 3;
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/**
 * Engines and addresses are given by position, so an act still applies after a restart has put
 * another cache in that slot.
 */
type Act =
  | { kind: 'show'; engine: number; urls: number[] }
  | { kind: 'remove'; engine: number; url: number }
  | { kind: 'empty'; engine: number };

/**
 * The fraction `at` matters only to a cut; the other kinds of damage ignore it.
 */
type Step =
  | { kind: 'acts'; acts: Act[] } // started together, on one or more engines
  | { kind: 'restart'; engine: number }
  | { kind: 'damage'; how: 'garbage' | 'cut' | 'empty' | 'version'; at: number }
  | { kind: 'clock'; ms: number }
  | { kind: 'failing'; url: number; on: boolean };

const engineNo = fc.integer({ min: 0, max: ENGINES - 1 });
const urlNo = fc.integer({ min: 0, max: URLS.length - 1 });
/**
 * One act may name the same address twice, such as [3, 3], so one engine can be asked for a
 * picture it is already fetching.
 */
const act: fc.Arbitrary<Act> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant('show'),
      engine: engineNo,
      urls: fc.array(urlNo, { minLength: 1, maxLength: 3 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('remove'), engine: engineNo, url: urlNo }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('empty'), engine: engineNo }) },
) as fc.Arbitrary<Act>;
/**
 * The weights add up to 15, so about 8 steps in 15 are acts. One clock step goes back ten minutes,
 * which leaves times already stored in the index ahead of the clock.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('acts'),
      acts: fc.array(act, { minLength: 1, maxLength: 3 }),
    }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('restart'), engine: engineNo }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('damage'),
      how: fc.constantFrom('garbage', 'cut', 'empty', 'version'),
      at: fc.double({ min: 0, max: 1, noNaN: true }),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('clock'),
      ms: fc.constantFrom(
        500,
        3000,
        20 * MINUTE,
        5 * HOUR,
        13 * HOUR,
        25 * HOUR,
        4 * 24 * HOUR,
        -10 * MINUTE,
      ),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('failing'), url: urlNo, on: fc.boolean() }),
  },
) as fc.Arbitrary<Step>;

/** One engine's view of the shared files: it records the holds it writes and checks every removal. */
class WatchedStore implements FileStore {
  /** This engine's hold as it last wrote it. */
  written: CacheHold | null = null;
  /**
   * Must equal the id given to the cache on this store; otherwise no hold is found in its index
   * writes and removals by others go unchecked against it.
   */
  engineId = '';
  constructor(
    private readonly files: MemoryFileStore,
    private readonly removed: (path: string, by: WatchedStore) => void,
  ) {}

  read = (path: string) => this.files.read(path);
  readText = (path: string) => this.files.readText(path);
  write = (path: string, bytes: Uint8Array) => this.files.write(path, bytes);
  writeText = async (path: string, text: string) => {
    if (path === INDEX) {
      // Taken from the text before it is stored, so the hold counts from the start of the write. A
      // text without this engine's hold resets it to null.
      this.written =
        parseCacheIndex(text, FOLDER).holds.find((h) => h.engine === this.engineId) ?? null;
    }
    return this.files.writeText(path, text);
  };
  /**
   * A forbidden removal is reported but still carried out; the walk fails after the step.
   */
  remove = async (path: string) => {
    // Removing a file that is gone already takes nothing from anyone.
    if ((await this.files.read(path)) !== null) this.removed(path, this);
    return this.files.remove(path);
  };
  list = (folder: string) => this.files.list(folder);
  displayUri = (path: string) => this.files.displayUri(path);
}

/**
 * All state is created here, so that each run, and each replay while shrinking, starts from an
 * empty folder.
 */
async function walk(steps: Step[]): Promise<void> {
  const files = new MemoryFileStore();
  const server = new FakePictureServer();
  const clock = new ManualClock();
  const faults: string[] = [];
  let runs = 0;
  const engines: { cache: ImageFileCache; store: WatchedStore }[] = [];
  // Faults are collected, not thrown: an error thrown here would surface in the cache, which may
  // take a store failure as "not stored" and hide it. A hold ending exactly at the current time
  // has lapsed, and an engine's own hold does not bar its removals.
  const removed = (path: string, by: WatchedStore): void => {
    for (const { store } of engines) {
      const hold = store.written;
      if (store !== by && hold !== null && hold.until > clock.time && hold.paths.includes(path)) {
        faults.push(`${path} removed while ${store.engineId} holds it`);
      }
    }
  };
  // The count keeps rising, so the first restart yields engine-4 and never reuses the id of a
  // stopped engine.
  const start = (): { cache: ImageFileCache; store: WatchedStore } => {
    runs += 1;
    const store = new WatchedStore(files, removed);
    store.engineId = `engine-${runs}`;
    const cache = new ImageFileCache(CONFIG, {
      store,
      download: server.download,
      now: clock.now,
      engineId: store.engineId,
    });
    return { cache, store };
  };
  for (let n = 0; n < ENGINES; n++) engines.push(start());
  let damaged = false;

  for (const [index, current] of steps.entries()) {
    // Emptied for each step, since a later step may rightly remove these files.
    const handedOut: { path: string; url: string }[] = [];
    switch (current.kind) {
      case 'acts':
        await Promise.all(
          current.acts.map(async (a) => {
            const { cache } = engines[a.engine];
            if (a.kind === 'show') {
              await Promise.all(
                a.urls.map(async (n) => {
                  // A rejected request is an allowed outcome, as addresses can be set to fail; it
                  // hands out nothing to check.
                  const picture = await cache.getSingleFile(URLS[n]).catch(() => null);
                  if (picture !== null && picture.from !== 'network') {
                    const path = picture.uri.replace('memory://', '');
                    handedOut.push({ path, url: URLS[n] });
                    expect(await files.read(path)).toEqual(pictureBytes(URLS[n]));
                  }
                }),
              );
            } else if (a.kind === 'remove') {
              await cache.removeFile(URLS[a.url]);
            } else {
              await cache.emptyCache();
            }
          }),
        );
        break;
      case 'restart':
        // The old store leaves the array too, so its last hold no longer counts in the removal
        // check.
        engines[current.engine] = start();
        break;
      case 'damage': {
        const text = (await files.readText(INDEX)) ?? '';
        // A cut at 0.25 of a 200-character index keeps the first 50 characters; 0 leaves nothing
        // and 1 leaves the index whole.
        const damage = {
          garbage: '\u0000{"version":2,"ho',
          cut: text.slice(0, Math.floor(text.length * current.at)),
          empty: '',
          version: '{"version":9,"entries":[]}',
        }[current.how];
        // Written past the engines' stores, so their recorded holds survive: removals are still
        // checked against holds the damage erased.
        await files.writeText(INDEX, damage);
        damaged = true;
        break;
      }
      case 'clock':
        clock.advance(current.ms);
        break;
      case 'failing':
        if (current.on) server.failing.add(URLS[current.url]);
        else server.failing.delete(URLS[current.url]);
        break;
    }
    // Without this wait the checks could read the folder and index halfway through an engine's
    // writes.
    await Promise.all(engines.map(({ cache }) => cache.whenIdle()));
    const where = `step ${index} (${JSON.stringify(current)})`;
    // The step is put on both sides so that a failure message names it.
    expect({ where, faults }).toEqual({ where, faults: [] });

    // What was just handed out is there, as its address's picture.
    for (const { path, url } of handedOut) {
      expect({ where, path, bytes: await files.read(path) }).toEqual({
        where,
        path,
        bytes: pictureBytes(url),
      });
    }
    const text = await files.readText(INDEX);
    const index_ = parseCacheIndex(text, FOLDER);
    if (!index_.sound) {
      // Damaged and not written since (a step that wrote would have rebuilt it).
      expect({ where, damaged }).toEqual({ where, damaged: true });
      continue;
    }
    // From here an unsound index fails the walk again, until the next damage step.
    if (text !== null) damaged = false;
    checkFolder(where, index_, await files.list(FOLDER));
    await checkEntries(where, index_, files);
    expect(text?.length ?? 0).toBeLessThan(40_000);
  }
}

// Every file in the folder is one the index accounts for (an entry, a hold, a removal not done yet),
// and the index stays within its limits.
function checkFolder(where: string, index: CacheIndexState, listed: string[]): void {
  // Checked in one direction only: a removal may still name a file that is already gone.
  const known = new Set([
    ...index.entries.map((e) => e.path),
    ...index.holds.flatMap((h) => h.paths),
    ...index.removals.map((r) => r.path),
  ]);
  expect({ where, unaccounted: listed.filter((path) => !known.has(path)) }).toEqual({
    where,
    unaccounted: [],
  });
  expect(index.entries.length).toBeLessThanOrEqual(CONFIG.maxNrOfCacheObjects);
  expect(index.holds.length).toBeLessThanOrEqual(MAX_HOLDS);
  expect(index.removals.length).toBeLessThanOrEqual(MAX_REMOVALS);
  // At most one file for each address, even when it is downloaded again while an engine holds the
  // earlier file.
  expect(listed.length).toBeLessThanOrEqual(URLS.length);
}

// No entry names a missing file, and every file an entry names is its address's picture.
async function checkEntries(
  where: string,
  index: CacheIndexState,
  files: FileStore,
): Promise<void> {
  // A missing file reads as null, which fails the comparison just as wrong bytes do.
  for (const entry of index.entries) {
    expect({ where, entry, bytes: await files.read(entry.path) }).toEqual({
      where,
      entry,
      bytes: pictureBytes(entry.url),
    });
  }
}

describe('engines sharing the picture folder, on a random walk', () => {
  it('lose no file an index names, delete no file an engine holds, keep every file its address’s, and stay bounded', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 10, maxLength: 60 }), (steps) => walk(steps)),
    );
  });
});
