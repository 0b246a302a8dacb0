// The picture view opening one picture through a fresh picture cache (as after a restart), its files
// in the browser's Cache Storage (the web store) or in memory (the baseline), alternately; for the
// image cache bench. The time runs from the view's mount until its <img> holds the picture.
import { useState } from 'react';
import { AppRegistry, View } from 'react-native';
import {
  CacheStorageFileStore,
  ImageFileCache,
  MemoryFileStore,
  QZ_CACHE_CONFIG,
  QZImageView,
  overrideQzCacheManager,
  type FileStore,
} from '@wisp/ui-component';
import { moduleRootTag } from './moduleRoot';

const PICTURE = new URL('fixtures/demo-banner.png', location.href).href;
const CACHE_NAME = 'wisp-image-bench';
const noDownload = (): Promise<never> => Promise.reject(new Error('the bench never downloads'));

let show: (key: number) => void = () => undefined;
let shown = 0;

function Root() {
  const [key, setKey] = useState(0);
  show = setKey;
  return (
    <View style={{ flex: 1 }}>
      {key === 0 ? null : (
        <QZImageView key={key} height={300} width={250} source={PICTURE} formatSize={false} />
      )}
    </View>
  );
}

const cacheStore = (): FileStore => new CacheStorageFileStore(caches, location.origin, CACHE_NAME);
let memoryFiles: [string, Uint8Array][] = [];

/** A memory store holding what the Cache Storage holds: its own bytes, no address handed out yet. */
async function memoryStore(): Promise<() => FileStore> {
  const store = new MemoryFileStore(
    (_path, bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
    (uri) => URL.revokeObjectURL(uri),
  );
  for (const [path, bytes] of memoryFiles) await store.write(path, bytes);
  return () => store;
}

/**
 * Opens the picture once through a new cache on a new store; resolves with the milliseconds it took.
 * `cold`: the clock starts before the store and the cache exist, so the index read counts (the first
 * picture of a run); otherwise the cache has read its index before the view mounts (every later one).
 */
async function openThrough(makeStore: () => FileStore, cold: boolean): Promise<number> {
  const root = document.getElementById('module-root') as HTMLElement;
  const make = () =>
    new ImageFileCache(QZ_CACHE_CONFIG, {
      store: makeStore(),
      download: noDownload,
      now: () => Date.now(),
    });
  let cache: ImageFileCache | null = null;
  if (!cold) {
    cache = make();
    await cache.cachedUrls();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    overrideQzCacheManager(cache ?? make());
    const done = () => {
      const img = root.querySelector('[data-testid="qz-image-network"] img');
      if (img === null || !img.getAttribute('src')?.startsWith('blob:')) return false;
      observer.disconnect();
      resolve(performance.now() - start);
      return true;
    };
    const observer = new MutationObserver(() => void done());
    observer.observe(root, { subtree: true, childList: true, attributes: true });
    shown += 1;
    show(shown);
  });
}

const bench = {
  /** Downloads the picture into the Cache Storage through a cache, as a first visit does. */
  async prepare(): Promise<void> {
    await caches.delete(CACHE_NAME);
    const bytes = new Uint8Array(await (await fetch(PICTURE)).arrayBuffer());
    const first = new ImageFileCache(QZ_CACHE_CONFIG, {
      store: cacheStore(),
      download: () => Promise.resolve({ bytes, maxAgeMs: null }),
      now: () => Date.now(),
    });
    await first.getSingleFile(PICTURE);
    await first.whenIdle();
    const store = cacheStore();
    const index = `${QZ_CACHE_CONFIG.key}.json`;
    const paths = [index, ...(await store.list(QZ_CACHE_CONFIG.key))];
    memoryFiles = await Promise.all(
      paths.map(async (path): Promise<[string, Uint8Array]> => [path, (await store.read(path))!]),
    );
  },
  /** `rounds` openings from each store, alternating which goes first; the milliseconds of each. */
  async run(rounds: number, cold: boolean): Promise<{ cache: number[]; memory: number[] }> {
    const cache: number[] = [];
    const memory: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      if (round % 2 === 0) {
        cache.push(await openThrough(cacheStore, cold));
        memory.push(await openThrough(await memoryStore(), cold));
      } else {
        memory.push(await openThrough(await memoryStore(), cold));
        cache.push(await openThrough(cacheStore, cold));
      }
    }
    return { cache, memory };
  },
};

(globalThis as { wispImageBench?: typeof bench }).wispImageBench = bench;
AppRegistry.registerComponent('imageBench', () => Root);
AppRegistry.runApplication('imageBench', { rootTag: moduleRootTag(), initialProps: {} });
