import { formatCacheIndex, isCacheFilePath, parseCacheIndex, type CacheEntry } from './CacheIndex';
import type { FileStore } from './FileStore';
import type { ImageDownloader } from './imageDownloader';

/** How an image file cache is set up. */
export interface ImageCacheConfig {
  /** Names the folder of the cached files and the index file (key + ".json"). */
  readonly key: string;
  /** The most files kept; beyond it the least recently shown go. */
  readonly maxNrOfCacheObjects: number;
  /** A file not shown for this long (milliseconds) is removed. */
  readonly stalePeriodMs: number;
}

/** What an image file cache works with. */
export interface ImageCacheDeps {
  /** Where files and the index live. */
  readonly store: FileStore;
  /** Fetches pictures that are not cached (or no longer fresh). */
  readonly download: ImageDownloader;
  /** The clock, in milliseconds since the epoch. */
  readonly now: () => number;
}

/** Where a picture handed out came from. */
export type CachedPictureOrigin = 'cache' | 'download' | 'network';

/** A picture ready to show. */
export interface CachedPicture {
  /** The address to show it from: a stored file, or the network address when it could not be stored. */
  readonly uri: string;
  /** Stored earlier ('cache'), downloaded and stored now ('download'), or not stored ('network'). */
  readonly from: CachedPictureOrigin;
}

/** How long a picture is fresh when its server says nothing: it is then fetched again in the background. */
export const DEFAULT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * How long after a picture was shown its new "last shown" time is written: showing a cached picture
 * writes nothing on its way, and the pictures of one screen share one write.
 */
export const TOUCH_SAVE_DELAY_MS = 1000;

let nextName = 0;

/**
 * A picture cache on a file store: downloaded pictures are kept as files, listed in a JSON index
 * file in the same store. Files not shown within the stale period are removed, and beyond the file
 * limit the least recently shown go. A damaged index counts as empty and is written again; a store
 * that fails never keeps a picture from showing (its network address is handed out instead).
 */
export class ImageFileCache {
  /** The index file's path in the store. */
  readonly indexPath: string;
  private readonly entries = new Map<string, CacheEntry>();
  private readonly handedOut = new Map<string, string>();
  private readonly downloads = new Map<string, Promise<CachedPicture>>();
  private readonly writing = new Set<string>();
  private loaded: Promise<void> | null = null;
  private saving: Promise<void> | null = null;
  private dirty = false;
  private touchTimer: ReturnType<typeof setTimeout> | null = null;
  private indexRead = false;
  private swept = false;
  private readonly background = new Set<Promise<unknown>>();

  constructor(
    readonly config: ImageCacheConfig,
    private readonly deps: ImageCacheDeps,
  ) {
    this.indexPath = `${config.key}.json`;
    // The index is read from the start, while the first view still renders.
    void this.load();
  }

  /** The picture at `url`, from the cache or downloaded now; fails when it cannot be downloaded. */
  async getSingleFile(url: string): Promise<CachedPicture> {
    // While the index is still being read, the file a picture is normally kept in is read alongside.
    const guessPath = this.fileNameFor(url);
    const guess = this.indexRead
      ? null
      : this.attempt(() => this.deps.store.displayUri(guessPath), null);
    await this.load();
    const entry = this.entries.get(url);
    if (entry !== undefined) {
      const uri =
        guess !== null && entry.path === guessPath
          ? await guess
          : await this.attempt(() => this.deps.store.displayUri(entry.path), null);
      if (uri !== null && this.entries.get(url) === entry) {
        const now = this.deps.now();
        entry.touched = now;
        this.handedOut.set(url, uri);
        this.saveTouchesLater();
        if (entry.validTill <= now) this.track(this.fetch(url).catch(() => undefined));
        return { uri, from: 'cache' };
      }
      // The file is gone (or the store cannot read it): download it again.
      if (this.entries.get(url) === entry) this.forget(entry, false);
    }
    return this.fetch(url);
  }

  /** The address handed out for `url` earlier in this run, if it is still valid; no waiting. */
  memoryUri(url: string): string | null {
    return this.handedOut.get(url) ?? null;
  }

  /** The addresses held, least recently shown first (tests, the dev host). */
  async cachedUrls(): Promise<string[]> {
    await this.load();
    return [...this.entries.values()].sort((a, b) => a.touched - b.touched).map((e) => e.url);
  }

  /** Removes one picture. */
  async removeFile(url: string): Promise<void> {
    await this.load();
    const entry = this.entries.get(url);
    if (entry !== undefined) this.forget(entry, true);
    await this.whenIdle();
  }

  /** Removes every picture. */
  async emptyCache(): Promise<void> {
    await this.load();
    for (const entry of [...this.entries.values()]) this.forget(entry, true);
    await this.whenIdle();
  }

  /** Resolves once downloads, refreshes, removals and index writes under way have finished. */
  async whenIdle(): Promise<void> {
    if (this.touchTimer !== null) {
      clearTimeout(this.touchTimer);
      this.touchTimer = null;
      void this.scheduleSave();
    }
    while (this.background.size > 0 || this.saving !== null || this.downloads.size > 0) {
      await Promise.allSettled([...this.background, ...this.downloads.values(), this.saving]);
    }
  }

  private load(): Promise<void> {
    this.loaded ??= this.readIndex();
    return this.loaded;
  }

  private async readIndex(): Promise<void> {
    const { store } = this.deps;
    let text: string | null = null;
    let readable = true;
    try {
      text = await store.readText(this.indexPath);
    } catch {
      readable = false;
    }
    this.indexRead = true;
    const { entries, sound } = parseCacheIndex(text, this.config.key);
    for (const entry of entries) this.entries.set(entry.url, entry);
    const evicted = this.evict(this.deps.now());
    if (!readable || !sound || evicted) this.scheduleSave();
    // Files no entry names (a damaged index) are removed in the background.
    if (!readable || !sound) this.sweep();
  }

  // Orphan files come from a damaged index or a write cut short (found at the next download); the
  // folder is listed at most once a run, never on the way of a cached picture.
  private sweep(): void {
    if (this.swept) return;
    this.swept = true;
    this.track(this.sweepOrphans());
  }

  private saveTouchesLater(): void {
    this.touchTimer ??= setTimeout(() => {
      this.touchTimer = null;
      void this.scheduleSave();
    }, TOUCH_SAVE_DELAY_MS);
  }

  private fetch(url: string): Promise<CachedPicture> {
    let running = this.downloads.get(url);
    if (running === undefined) {
      const download = (running = this.downloadAndStore(url));
      this.downloads.set(url, download);
      // Both outcomes end the download here; a failure stays with the callers, who handle it. (A
      // derived promise such as `finally`'s would fail again with nobody listening: a false crash.)
      afterSettling(download, () => {
        if (this.downloads.get(url) === download) this.downloads.delete(url);
      });
    }
    return running;
  }

  private async downloadAndStore(url: string): Promise<CachedPicture> {
    const picture = await this.deps.download(url);
    const { store } = this.deps;
    const previous = this.entries.get(url);
    const path = previous?.path ?? this.newPath(url);
    this.writing.add(path);
    try {
      this.handedOut.delete(url);
      await store.write(path, picture.bytes);
      const now = this.deps.now();
      const entry: CacheEntry = {
        url,
        path,
        touched: now,
        validTill: now + Math.max(0, picture.maxAgeMs ?? DEFAULT_MAX_AGE_MS),
      };
      this.entries.delete(url);
      this.entries.set(url, entry);
      this.evict(now);
      // The index is written before the picture shows, so a restart right after still finds it.
      await this.scheduleSave();
      this.sweep();
      const uri = await store.displayUri(path);
      if (uri === null) return { uri: url, from: 'network' };
      if (this.entries.get(url) === entry) this.handedOut.set(url, uri);
      return { uri, from: 'download' };
    } catch {
      return { uri: url, from: 'network' };
    } finally {
      this.writing.delete(path);
    }
  }

  // Stale entries go first, then the least recently shown beyond the limit. True when any went.
  private evict(now: number): boolean {
    const staleBefore = now - this.config.stalePeriodMs;
    let removed = false;
    for (const entry of [...this.entries.values()]) {
      if (entry.touched < staleBefore) {
        this.forget(entry, true);
        removed = true;
      }
    }
    const excess = this.entries.size - this.config.maxNrOfCacheObjects;
    if (excess > 0) {
      const oldest = [...this.entries.values()].sort((a, b) => a.touched - b.touched);
      for (const entry of oldest.slice(0, excess)) this.forget(entry, true);
      removed = true;
    }
    return removed;
  }

  private forget(entry: CacheEntry, removeFile: boolean): void {
    this.entries.delete(entry.url);
    this.handedOut.delete(entry.url);
    this.scheduleSave();
    if (removeFile && !this.writing.has(entry.path)) {
      this.track(this.attempt(() => this.deps.store.remove(entry.path), undefined));
    }
  }

  private async sweepOrphans(): Promise<void> {
    const { key } = this.config;
    const files = await this.attempt(() => this.deps.store.list(key), []);
    const known = new Set([...this.entries.values()].map((entry) => entry.path));
    for (const path of files) {
      if (!known.has(path) && !this.writing.has(path) && isCacheFilePath(key, path)) {
        // Checked again at removal time: a download may have claimed it meanwhile.
        const claimed = [...this.entries.values()].some((entry) => entry.path === path);
        if (!claimed) await this.attempt(() => this.deps.store.remove(path), undefined);
      }
    }
  }

  private scheduleSave(): Promise<void> {
    this.dirty = true;
    this.saving ??= this.saveLoop();
    return this.saving;
  }

  private async saveLoop(): Promise<void> {
    // Changes that arrive while a write is under way are written by the next round.
    while (this.dirty) {
      this.dirty = false;
      const text = formatCacheIndex([...this.entries.values()]);
      await this.attempt(() => this.deps.store.writeText(this.indexPath, text), undefined);
    }
    this.saving = null;
  }

  // The file a picture is kept in: named after its address, unless another picture's file has that name.
  private newPath(url: string): string {
    const named = this.fileNameFor(url);
    if (![...this.entries.values()].some((entry) => entry.path === named)) return named;
    nextName += 1;
    const random = Math.floor(Math.random() * 36 ** 6).toString(36);
    return `${this.config.key}/${this.deps.now().toString(36)}-${nextName.toString(36)}-${random}`;
  }

  private fileNameFor(url: string): string {
    return `${this.config.key}/h${hash32(url, 0x811c9dc5)}${hash32(url, 0x01000193)}`;
  }

  private async attempt<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await operation();
    } catch {
      return fallback;
    }
  }

  private track(work: Promise<unknown>): void {
    this.background.add(work);
    afterSettling(work, () => this.background.delete(work));
  }
}

// Runs `done` once `work` has settled either way, leaving no promise behind that could fail unheard.
function afterSettling(work: Promise<unknown>, done: () => void): void {
  void work.then(done, done);
}

// FNV-1a over the UTF-16 code units from `seed`, in base 36: two seeds give a 64-bit file name.
function hash32(text: string, seed: number): string {
  let h = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(36).padStart(7, '0');
}
