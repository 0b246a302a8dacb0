import { CacheStorageFileStore } from './CacheStorageFileStore';
import type { FileStore } from './FileStore';
import { MemoryFileStore } from './MemoryFileStore';

/**
 * The store the image cache uses in a browser: Cache Storage, so a reload is served from it. Where
 * a page has none (an insecure address), files live in memory for the page's lifetime.
 */
export function defaultFileStore(): FileStore {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  const origin = (globalThis as { location?: Location }).location?.origin;
  if (storage !== undefined && typeof origin === 'string' && origin.startsWith('http')) {
    return new CacheStorageFileStore(storage, origin);
  }
  return new MemoryFileStore(
    (_path, bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
    (uri) => URL.revokeObjectURL(uri),
  );
}
