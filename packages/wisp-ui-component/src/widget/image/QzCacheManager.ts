import { defaultFileStore } from './defaultFileStore';
import { fetchPicture } from './imageDownloader';
import { ImageFileCache, type ImageCacheConfig } from './ImageFileCache';

/** The module's picture cache settings: its own folder and index, 100 files, 30 days. */
export const QZ_CACHE_CONFIG: ImageCacheConfig = Object.freeze({
  key: 'libQzCachedImageData',
  maxNrOfCacheObjects: 100,
  stalePeriodMs: 30 * 24 * 60 * 60 * 1000,
});

let instance: ImageFileCache | null = null;

/** The module's one picture cache, made on first use and kept for the engine's lifetime. */
export function QzCacheManager(): ImageFileCache {
  instance ??= new ImageFileCache(QZ_CACHE_CONFIG, {
    store: defaultFileStore(),
    download: fetchPicture,
    now: () => Date.now(),
  });
  return instance;
}

/** Puts another cache in place of the module's (tests, benchmarks); null goes back to the default on next use. */
export function overrideQzCacheManager(cache: ImageFileCache | null): void {
  instance = cache;
}
