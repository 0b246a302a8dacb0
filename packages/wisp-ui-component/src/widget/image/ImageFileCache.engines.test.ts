import { FakePictureServer, ManualClock } from '../../testing/pictureFixtures';
import type { FileStore } from './FileStore';
import { HOLD_SLOT_MS } from './foldCacheHolds';
import { HOLD_MS, ImageFileCache, REMOVAL_GRACE_MS, type ImageCacheConfig } from './ImageFileCache';
import { MemoryFileStore } from './MemoryFileStore';
import { QZ_CACHE_CONFIG } from './QzCacheManager';

// Two engines of one group, each with its own cache object, on the one picture folder and index.
const FOLDER = 'libQzCachedImageData';
const INDEX = `${FOLDER}.json`;
const url = (name: string): string => `https://img.vantolem.com/p/${name}.png`;

/** A store of one engine over the shared files, whose index writes a test can hold back. */
class EngineStore implements FileStore {
  private gate: Promise<void> | null = null;
  constructor(private readonly files: MemoryFileStore) {}

  /** Holds this engine's next index writes until the returned function is called. */
  holdIndexWrites(): () => void {
    let release = (): void => undefined;
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      this.gate = null;
      release();
    };
  }

  read = (path: string) => this.files.read(path);
  readText = (path: string) => this.files.readText(path);
  write = (path: string, bytes: Uint8Array) => this.files.write(path, bytes);
  writeText = async (path: string, text: string) => {
    if (this.gate !== null && path === INDEX) await this.gate;
    return this.files.writeText(path, text);
  };
  remove = (path: string) => this.files.remove(path);
  list = (folder: string) => this.files.list(folder);
  displayUri = (path: string) => this.files.displayUri(path);
}

function group(config: ImageCacheConfig = QZ_CACHE_CONFIG) {
  const files = new MemoryFileStore();
  const server = new FakePictureServer();
  const clock = new ManualClock();
  let runs = 0;
  const engine = (store: FileStore = new EngineStore(files)) => {
    runs += 1;
    return new ImageFileCache(config, {
      store,
      download: server.download,
      now: clock.now,
      engineId: `engine-${runs}`,
    });
  };
  const indexUrls = async (): Promise<string[]> =>
    (JSON.parse((await files.readText(INDEX)) ?? '{"entries":[]}').entries as { url: string }[])
      .map((entry) => entry.url)
      .sort();
  /** Whether the file a picture was handed out from is still there. */
  const stillThere = async (picture: { uri: string }): Promise<boolean> =>
    (await files.displayUri(picture.uri.replace('memory://', ''))) === picture.uri;
  return { files, server, clock, engine, indexUrls, stillThere };
}

/** A store that counts this engine's index writes. */
class CountingStore extends EngineStore {
  indexWrites = 0;
  constructor(files: MemoryFileStore) {
    super(files);
    const write = this.writeText;
    this.writeText = (path, text) => {
      if (path === INDEX) this.indexWrites += 1;
      return write(path, text);
    };
  }
}

describe('engines of a group sharing the picture cache', () => {
  it('downloading at the same time, no index write loses the other engine’s entry, and a restart finds all', async () => {
    const { files, server, engine, indexUrls } = group();
    const a = engine();
    const b = engine();
    const names = ['a1', 'b1', 'a2', 'b2', 'a3', 'b3'];
    await Promise.all(names.map((name) => (name[0] === 'a' ? a : b).getSingleFile(url(name))));
    await Promise.all([a.whenIdle(), b.whenIdle()]);
    expect(await indexUrls()).toEqual(names.map(url).sort());
    expect(await files.list(FOLDER)).toHaveLength(6);

    // Both engines restart: every picture is served from its file, none downloaded again.
    const [a2, b2] = [engine(), engine()];
    for (const name of names) {
      expect((await (name[0] === 'a' ? b2 : a2).getSingleFile(url(name))).from).toBe('cache');
    }
    expect(server.requests).toHaveLength(6);
  });

  it('one engine’s first download sweeps away no file the other engine knows or is writing', async () => {
    const { files, server, engine } = group();
    const storeA = new EngineStore(files);
    const a = engine(storeA);
    const b = engine();
    await a.getSingleFile(url('a1'));
    await a.whenIdle();
    // A's next download is held at its index write while B downloads.
    const release = storeA.holdIndexWrites();
    const shown = a.getSingleFile(url('a2'));
    const shownByB = b.getSingleFile(url('b1'));
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    release();
    expect((await shown).from).toBe('download');
    expect((await shownByB).from).toBe('download');
    await Promise.all([a.whenIdle(), b.whenIdle()]);
    expect(await files.list(FOLDER)).toHaveLength(3);
    for (const name of ['a1', 'a2']) expect((await a.getSingleFile(url(name))).from).toBe('cache');
    expect(server.requests).toHaveLength(3);
  });

  it('an engine evicting keeps the file the other engine shows; it goes once no engine may show it', async () => {
    const { files, clock, engine, indexUrls } = group({
      ...QZ_CACHE_CONFIG,
      maxNrOfCacheObjects: 2,
    });
    const a = engine();
    const b = engine();
    const shownByA = await a.getSingleFile(url('a1'));
    await a.whenIdle();
    for (const name of ['b1', 'b2']) {
      clock.advance(REMOVAL_GRACE_MS);
      await b.getSingleFile(url(name));
      await b.whenIdle();
    }
    // B's downloads pushed A's picture out of the index, but A holds its file.
    expect(await indexUrls()).toEqual([url('b1'), url('b2')]);
    expect(await files.displayUri(shownByA.uri.replace('memory://', ''))).toBe(shownByA.uri);
    expect(a.memoryUri(url('a1'))).toBe(shownByA.uri);

    // A shows B's picture from B's file, and writes: it does not bring its own entry back.
    clock.advance(REMOVAL_GRACE_MS);
    expect((await a.getSingleFile(url('b1'))).from).toBe('cache');
    await a.whenIdle();
    expect(await indexUrls()).toEqual([url('b1'), url('b2')]);
    expect(await files.list(FOLDER)).toHaveLength(3);

    // A's engine stops; once its hold lapses, the next write of the other engine removes the file.
    clock.advance(24 * 60 * 60 * 1000 + 1);
    const b2 = engine();
    await b2.getSingleFile(url('b3'));
    await b2.whenIdle();
    expect(await files.displayUri(shownByA.uri.replace('memory://', ''))).toBeNull();
    // The picture b3 pushed out goes at the next write past the grace period.
    clock.advance(REMOVAL_GRACE_MS);
    await b2.getSingleFile(url('b3'));
    await b2.whenIdle();
    expect(await files.list(FOLDER)).toHaveLength(2);
  });

  it('a picture removed by one engine is not brought back by the other, which still knew it', async () => {
    const { engine, indexUrls, clock } = group();
    const a = engine();
    await a.getSingleFile(url('x'));
    await a.whenIdle();
    const b = engine();
    expect((await b.getSingleFile(url('x'))).from).toBe('cache');
    await b.whenIdle();
    clock.advance(1000);
    await a.removeFile(url('x'));
    // B writes on with its old view of the index.
    await b.getSingleFile(url('y'));
    await b.whenIdle();
    expect(await indexUrls()).toEqual([url('y')]);
  });

  it('with 40 engines run within a hold’s lifetime, no engine’s hold is lost: the oldest keeps the file the newest show, and the newest write once and remove files', async () => {
    const { files, clock, engine, stillThere } = group();
    const engines: ImageFileCache[] = [];
    const stores: CountingStore[] = [];
    const shown: { uri: string }[] = [];
    for (let n = 0; n < 40; n++) {
      stores.push(new CountingStore(files));
      engines.push(engine(stores[n]));
      // The first 32 show one picture, the newest 8 another.
      const picture = await engines[n].getSingleFile(url(n < 32 ? 'old' : 'new'));
      if (n >= 32) shown.push(picture);
      await engines[n].whenIdle();
      clock.advance(60_000);
    }
    // The newest engine's save (a download) wrote the index once: it read its own hold back.
    const newest = stores[39];
    newest.indexWrites = 0;
    await engines[39].getSingleFile(url('own'));
    await engines[39].whenIdle();
    expect(newest.indexWrites).toBe(1);

    // The oldest engine removes the picture only the newest show: its file stays.
    await engines[0].removeFile(url('new'));
    clock.advance(REMOVAL_GRACE_MS + 1);
    await engines[0].getSingleFile(url('later'));
    await engines[0].whenIdle();
    for (const picture of shown) expect(await stillThere(picture)).toBe(true);

    // The newest engine removes a picture no other engine shows: its file goes.
    const own = await engines[39].getSingleFile(url('own'));
    await engines[39].removeFile(url('own'));
    clock.advance(REMOVAL_GRACE_MS + 1);
    await engines[39].getSingleFile(url('later'));
    await engines[39].whenIdle();
    expect(await stillThere(own)).toBe(false);
    // The index stays small however many engines ran.
    expect(JSON.parse((await files.readText(INDEX))!).holds.length).toBeLessThanOrEqual(32);
  });

  type Damage = [label: string, damage: (text: string) => string | null];
  const damages: Damage[] = [
    ['no JSON', () => '{"version":2,"hol'],
    ['cut short in its holds', (text) => text.slice(0, text.indexOf('"paths"') + 12)],
    ['an empty file', () => ''],
    ['another version', () => '{"version":9,"entries":[]}'],
  ];

  it.each(damages)(
    'after a damaged index (%s), a removal keeps the file another live engine shows',
    async (_label, damage) => {
      const { files, clock, engine, stillThere } = group();
      const a = engine();
      const b = engine();
      const shownByA = await a.getSingleFile(url('x'));
      await a.whenIdle();
      expect((await b.getSingleFile(url('x'))).from).toBe('cache');
      await b.whenIdle();
      await files.writeText(INDEX, damage((await files.readText(INDEX))!) ?? '');
      clock.advance(1000);
      // B removes the picture and writes again past the grace period: A still shows it.
      await b.removeFile(url('x'));
      clock.advance(REMOVAL_GRACE_MS + 1);
      await b.getSingleFile(url('y'));
      await b.whenIdle();
      expect(await stillThere(shownByA)).toBe(true);
      // Once A's engine stops and its hold lapses, the file goes.
      clock.advance(HOLD_MS + HOLD_SLOT_MS);
      await b.getSingleFile(url('z'));
      await b.whenIdle();
      expect(await stillThere(shownByA)).toBe(false);
    },
  );

  it.each(damages)(
    'after a damaged index (%s), a restarted engine deletes no file a live engine shows; unclaimed files go a hold’s lifetime later',
    async (_label, damage) => {
      const { files, clock, engine, stillThere, indexUrls } = group();
      const a = engine();
      const shownByA = await a.getSingleFile(url('x'));
      await a.whenIdle();
      // A file no engine claims (an engine stopped with it, its hold lost with the index).
      const stray = `${FOLDER}/stray`;
      await files.write(stray, Uint8Array.of(1));
      await files.writeText(INDEX, damage((await files.readText(INDEX))!) ?? '');
      // A restarted engine reads the damaged index and writes (a download).
      const c = engine();
      await c.getSingleFile(url('z'));
      await c.whenIdle();
      expect(await stillThere(shownByA)).toBe(true);
      expect(await files.read(stray)).not.toBeNull();

      // Half a day on, A shows its picture again (renewing its hold, its entry back in the index)...
      clock.advance(HOLD_MS / 2);
      expect((await a.getSingleFile(url('x'))).uri).toBe(shownByA.uri);
      await a.whenIdle();
      expect(await indexUrls()).toEqual(expect.arrayContaining([url('x'), url('z')]));
      // ... and once the damage's hold lapses, a file no engine claims goes, A's stays.
      clock.advance(HOLD_MS / 2 + HOLD_SLOT_MS);
      await c.getSingleFile(url('w'));
      await c.whenIdle();
      expect(await stillThere(shownByA)).toBe(true);
      expect(await files.read(stray)).toBeNull();
    },
  );

  it('an engine new to the folder shows a picture as another removes it, with no live hold in the index: the file waits out the grace period', async () => {
    const { clock, engine, stillThere } = group();
    const b = engine();
    await b.getSingleFile(url('x'));
    await b.whenIdle();
    // A day on, every hold has lapsed; a new engine reads the index and shows the picture while B
    // removes it.
    clock.advance(HOLD_MS + HOLD_SLOT_MS);
    const a = engine();
    await a.cachedUrls();
    const [shown] = await Promise.all([a.getSingleFile(url('x')), b.removeFile(url('x'))]);
    await Promise.all([a.whenIdle(), b.whenIdle()]);
    expect(shown.from).toBe('cache');
    expect(await stillThere(shown)).toBe(true);
    // B writes past the grace period: A's hold, written meanwhile, keeps the file.
    clock.advance(REMOVAL_GRACE_MS);
    await b.getSingleFile(url('y'));
    await b.whenIdle();
    expect(await stillThere(shown)).toBe(true);
  });

  it('an engine idle for longer than its hold reads the index again before showing from it: a picture removed meanwhile is downloaded, not shown from a file about to go', async () => {
    const { clock, engine, stillThere, server } = group({
      ...QZ_CACHE_CONFIG,
      maxNrOfCacheObjects: 2,
    });
    const a = engine();
    await a.getSingleFile(url('p1'));
    await a.whenIdle();
    // B's downloads push p1 out of the index; A's hold keeps its file, A's view still names it.
    const b = engine();
    for (const name of ['p2', 'p3']) {
      clock.advance(1000);
      await b.getSingleFile(url(name));
      await b.whenIdle();
    }
    clock.advance(HOLD_MS + 1);
    const [shown] = await Promise.all([a.getSingleFile(url('p1')), b.getSingleFile(url('p4'))]);
    await Promise.all([a.whenIdle(), b.whenIdle()]);
    expect(await stillThere(shown)).toBe(true);
    expect(server.count(url('p1'))).toBe(2);
  });

  it('a removal too old to be kept in the index still has its file removed', async () => {
    const { files, clock, engine } = group();
    const a = engine();
    const shown = await a.getSingleFile(url('x'));
    await a.removeFile(url('x'));
    // Kept for the grace period; no write follows for days.
    clock.advance(3 * HOLD_MS);
    const restarted = engine();
    await restarted.getSingleFile(url('y'));
    await restarted.whenIdle();
    expect(await files.read(shown.uri.replace('memory://', ''))).toBeNull();
  });

  it('an entry an engine still knows but the rebuilt index lost is not shown from a file whose holds have lapsed', async () => {
    const { files, clock, engine, stillThere, server } = group();
    const a = engine();
    await a.getSingleFile(url('x'));
    await a.whenIdle();
    await files.writeText(INDEX, '{"version":2,"hol');
    // A restarted engine rebuilds the index without A's entry, holding the files for a day.
    const b = engine();
    await b.whenIdle();
    clock.advance(HOLD_MS + HOLD_SLOT_MS);
    const [shown] = await Promise.all([a.getSingleFile(url('x')), b.getSingleFile(url('y'))]);
    await Promise.all([a.whenIdle(), b.whenIdle()]);
    expect(await stillThere(shown)).toBe(true);
    expect(server.count(url('x'))).toBe(2);
  });

  it('a file written again and removed again is removed by an engine that knew only its first removal', async () => {
    const { files, clock, engine } = group();
    const a = engine();
    const b = engine();
    await a.getSingleFile(url('x'));
    await a.removeFile(url('x'));
    clock.advance(REMOVAL_GRACE_MS);
    await b.getSingleFile(url('y'));
    await b.whenIdle();
    // Another engine stores the picture again, in the same file, and removes it again; it stops,
    // and no write follows for days.
    clock.advance(1000);
    const c = engine();
    const again = await c.getSingleFile(url('x'));
    await c.removeFile(url('x'));
    clock.advance(3 * HOLD_MS);
    // B's next write comes with no read before it (a removal of its own).
    await b.removeFile(url('y'));
    expect(await files.read(again.uri.replace('memory://', ''))).toBeNull();
  });

  it('a removal an engine writes back after a damage keeps its file for the grace period, for an engine that just read the entry it ends', async () => {
    const { files, clock, engine, stillThere } = group();
    const a = engine();
    const b = engine();
    await a.getSingleFile(url('x'));
    await a.whenIdle();
    await b.getSingleFile(url('x'));
    await b.emptyCache();
    // The damage takes B's removal; A, still showing the picture, writes its entry back.
    await files.writeText(INDEX, '{"version":2,"hol');
    await a.getSingleFile(url('x'));
    await a.whenIdle();
    // A day on, a new engine reads the entry and shows the picture as B writes its removal back.
    clock.advance(HOLD_MS + HOLD_SLOT_MS);
    const c = engine();
    await c.cachedUrls();
    const [shown] = await Promise.all([c.getSingleFile(url('x')), b.getSingleFile(url('y'))]);
    await Promise.all([b.whenIdle(), c.whenIdle()]);
    expect(shown.from).toBe('cache');
    expect(await stillThere(shown)).toBe(true);
  });

  it('an entry ended by a removal too old to be kept leaves a removal in the index, so its file goes even if that engine stops', async () => {
    const { files, clock, engine } = group();
    const a = engine();
    const b = engine();
    const shown = await a.getSingleFile(url('x'));
    await a.whenIdle();
    await b.getSingleFile(url('x'));
    await b.emptyCache();
    // The damage takes B's removal; A, still showing the picture, writes its entry back.
    await files.writeText(INDEX, '{"version":2,"hol');
    await a.getSingleFile(url('x'));
    await a.whenIdle();
    // Days on, B's write ends the entry with its old removal, then B stops; another engine writes.
    clock.advance(3 * HOLD_MS);
    await b.getSingleFile(url('y'));
    await b.whenIdle();
    clock.advance(REMOVAL_GRACE_MS);
    const c = engine();
    await c.getSingleFile(url('z'));
    await c.whenIdle();
    expect(await files.read(shown.uri.replace('memory://', ''))).toBeNull();
  });
});
