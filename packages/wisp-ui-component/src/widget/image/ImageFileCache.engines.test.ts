import { FakePictureServer, ManualClock } from '../../testing/pictureFixtures';
import type { FileStore } from './FileStore';
import { ImageFileCache, REMOVAL_GRACE_MS, type ImageCacheConfig } from './ImageFileCache';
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
  return { files, server, clock, engine, indexUrls };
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
    expect(await files.list(FOLDER)).toHaveLength(2);
    expect(await files.displayUri(shownByA.uri.replace('memory://', ''))).toBeNull();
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
});
