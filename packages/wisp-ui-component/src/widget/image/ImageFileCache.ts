import {
  formatCacheIndex,
  HOLD_MS,
  isCacheFilePath,
  MAX_HELD_PATHS,
  parseCacheIndex,
  type CacheEntry,
  type CacheHold,
  type CacheIndexState,
  type CacheRemoval,
} from './CacheIndex';
import { sharedHold } from './foldCacheHolds';
import { mergeCacheIndex } from './mergeCacheIndex';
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
  /** This run's id among the engines that share the folder (random unless given). */
  readonly engineId?: string;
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

export { HOLD_MS };

/**
 * How long a removed file is kept: another engine may have handed it out from the index it read
 * without having written its hold yet (it writes within `TOUCH_SAVE_DELAY_MS`). That engine may
 * have no live hold in the index (idle for more than a hold's lifetime, or new), so this holds
 * whatever the index says. The file goes at a write after this.
 */
export const REMOVAL_GRACE_MS = 2 * TOUCH_SAVE_DELAY_MS;

/**
 * How old this engine's view of the index may be when it hands out a cached picture; an older one is
 * read again first. A removal it does not know of is then at most this old, so its file is kept
 * until this engine's hold is written (the file may have stayed only for a hold that has lapsed
 * since: this engine's own, idle for longer than a hold lasts, or another's).
 */
export const VIEW_FRESH_MS = REMOVAL_GRACE_MS - TOUCH_SAVE_DELAY_MS;

let nextName = 0;

/**
 * A picture cache on a file store: downloaded pictures are kept as files, listed in a JSON index
 * file in the same store. Files not shown within the stale period are removed, and beyond the file
 * limit the least recently shown go. A store that fails never keeps a picture from showing (its
 * network address is handed out instead).
 *
 * Several engines of one process may each run a cache on the same folder. They share it through the
 * index: every write first reads the index and merges it (nothing another engine added is lost, nothing
 * it removed comes back), an entry is written before its file, each engine records the files it
 * handed out (a hold, renewed with each write), and a file is removed only once the index just read
 * names it nowhere and no engine holds it. A damaged index is rebuilt from what is left of it and what
 * this engine knows, and every file in the folder is held for a hold's lifetime, so that no file goes
 * that a live engine (whose hold the damage took) may still show; files no one claims after that go.
 */
export class ImageFileCache {
  /** The index file's path in the store. */
  readonly indexPath: string;
  /** This run's id in the shared index. */
  readonly engineId: string;
  private entries = new Map<string, CacheEntry>();
  private readonly handedOut = new Map<string, string>();
  // The file behind each address handed out: this engine's hold.
  private readonly heldPaths = new Map<string, string>();
  // Removals this engine knows of (by file), other engines' holds as last read, files to remove.
  private removals = new Map<string, number>();
  private otherHolds: CacheHold[] = [];
  private readonly toRemove = new Set<string>();
  // When an index read last named a file this engine's view has since dropped (its grace runs from
  // then: another engine may have handed it out from that index, whatever the removal's own time).
  private readonly lastNamed = new Map<string, number>();
  private readonly downloads = new Map<string, Promise<CachedPicture>>();
  private readonly writing = new Set<string>();
  private loaded: Promise<void> | null = null;
  private saving: Promise<void> | null = null;
  private dirty = false;
  private touchTimer: ReturnType<typeof setTimeout> | null = null;
  private indexRead = false;
  // When this engine last took up the index from the file, and the read under way for a fresh view.
  private readAt = Number.NEGATIVE_INFINITY;
  private freshening: Promise<boolean> | null = null;
  private readonly background = new Set<Promise<unknown>>();

  constructor(
    readonly config: ImageCacheConfig,
    private readonly deps: ImageCacheDeps,
  ) {
    this.indexPath = `${config.key}.json`;
    this.engineId = deps.engineId ?? newEngineId();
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
    if (this.entries.has(url) && Math.abs(this.deps.now() - this.readAt) > VIEW_FRESH_MS) {
      this.freshening ??= this.syncFromDisk().finally(() => (this.freshening = null));
      await this.freshening;
    }
    const entry = this.entries.get(url);
    if (entry !== undefined) {
      let uri =
        guess !== null && entry.path === guessPath
          ? await guess
          : await this.attempt(() => this.deps.store.displayUri(entry.path), null);
      if (uri === null && this.entries.get(url) === entry) {
        // An entry is written before its file: the file may be on its way.
        const running = this.downloads.get(url);
        if (running !== undefined) return running;
        uri = await this.attempt(() => this.deps.store.displayUri(entry.path), null);
      }
      if (uri !== null && this.entries.get(url) === entry) {
        const now = this.deps.now();
        entry.touched = Math.max(entry.touched, now);
        this.handOut(url, uri, entry.path);
        this.saveTouchesLater();
        if (entry.validTill <= now) this.track(this.fetch(url).catch(() => undefined));
        return { uri, from: 'cache' };
      }
      // The file is gone (or not written yet by another engine): download it here.
      if (this.entries.get(url) === entry) this.entries.delete(url);
    } else if (!this.downloads.has(url) && (await this.syncFromDisk()) && this.entries.has(url)) {
      // Another engine of the process stored it since this one last read the index.
      return this.getSingleFile(url);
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
    if (entry !== undefined) this.forget(entry);
    await this.whenIdle();
  }

  /** Removes every picture. */
  async emptyCache(): Promise<void> {
    await this.load();
    for (const entry of [...this.entries.values()]) this.forget(entry);
    await this.whenIdle();
  }

  /** Resolves once downloads, refreshes, removals and index writes under way have finished. */
  async whenIdle(): Promise<void> {
    await this.load();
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
    const index = parseCacheIndex(text, this.config.key);
    const now = this.deps.now();
    if (readable) this.readAt = now;
    this.takeUp(index, now);
    const evicted = this.evict(now);
    // A damaged index is rebuilt by the next write, in the background.
    if (!readable || !index.sound) this.track(this.scheduleSave());
    else if (evicted) this.scheduleSave();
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
    let entry: CacheEntry | null = null;
    try {
      this.handedOut.delete(url);
      this.heldPaths.delete(url);
      const now = this.deps.now();
      // Later than any removal of the same file, which would otherwise end it.
      const touched = Math.max(now, (this.removals.get(path) ?? -1) + 1);
      this.removals.delete(path);
      this.toRemove.delete(path);
      entry = {
        url,
        path,
        touched,
        validTill: now + Math.max(0, picture.maxAgeMs ?? DEFAULT_MAX_AGE_MS),
      };
      this.entries.delete(url);
      this.entries.set(url, entry);
      // Held from the first write on: the picture is about to be handed out.
      this.heldPaths.set(url, path);
      this.evict(now);
      // The entry is in the index before its file exists, so no engine takes the file for an
      // orphan; and before the picture shows, so a restart right after still finds it.
      await this.scheduleSave();
      await store.write(path, picture.bytes);
      const uri = await store.displayUri(path);
      if (uri === null) throw new Error('not stored');
      if (this.entries.get(url) === entry) this.handOut(url, uri, path);
      return { uri, from: 'download' };
    } catch {
      if (entry !== null && this.entries.get(url) === entry) this.forget(entry);
      if (this.heldPaths.get(url) === path) this.heldPaths.delete(url);
      return { uri: url, from: 'network' };
    } finally {
      this.writing.delete(path);
    }
  }

  private handOut(url: string, uri: string, path: string): void {
    this.handedOut.set(url, uri);
    // The most recently handed out last: a hold keeps the newest `MAX_HELD_PATHS`.
    this.heldPaths.delete(url);
    this.heldPaths.set(url, path);
  }

  // Stale entries go first, then the least recently shown beyond the limit. True when any went.
  private evict(now: number): boolean {
    const staleBefore = now - this.config.stalePeriodMs;
    let removed = false;
    for (const entry of [...this.entries.values()]) {
      if (entry.touched < staleBefore) {
        this.forget(entry);
        removed = true;
      }
    }
    const excess = this.entries.size - this.config.maxNrOfCacheObjects;
    if (excess > 0) {
      const oldest = [...this.entries.values()].sort((a, b) => a.touched - b.touched);
      for (const entry of oldest.slice(0, excess)) this.forget(entry);
      removed = true;
    }
    return removed;
  }

  // Takes a picture out of the index for every engine (a removal); its file goes once no engine holds it.
  private forget(entry: CacheEntry): void {
    this.entries.delete(entry.url);
    this.handedOut.delete(entry.url);
    this.heldPaths.delete(entry.url);
    this.removals.set(entry.path, Math.max(this.deps.now(), entry.touched));
    this.toRemove.add(entry.path);
    this.scheduleSave();
  }

  private scheduleSave(): Promise<void> {
    this.dirty = true;
    this.saving ??= this.saveLoop();
    return this.saving;
  }

  private async saveLoop(): Promise<void> {
    // Changes that arrive while a write is under way are written by the next round.
    let retries = 0;
    while (this.dirty) {
      this.dirty = false;
      const kept = await oneRoundAtATime(this.config.key, () => this.saveRound());
      // Another engine wrote over this one's changes (from an index read before they landed):
      // merged and written again, a few times at most.
      if (!kept && retries < MAX_REWRITES) {
        retries += 1;
        this.dirty = true;
      }
    }
    this.saving = null;
  }

  // Reads the index, merges it with this engine's view, writes the result, then removes the files
  // that the index just read names nowhere and no engine holds. False when the index read back
  // afterwards lacks what this engine wrote.
  private async saveRound(): Promise<boolean> {
    const { store } = this.deps;
    let text: string | null;
    try {
      text = await store.readText(this.indexPath);
    } catch {
      // Not knowing what the other engines wrote, writing now could lose it: the next save tries.
      return true;
    }
    const now = this.deps.now();
    const disk = parseCacheIndex(text, this.config.key);
    this.readAt = now;
    let files: Set<string> | null = null;
    if (!disk.sound) {
      // The damage may have taken the holds of live engines: every file there is held for as long
      // as any of them could have been, and those no one claims by then go.
      files = await this.listFolder();
      if (files === null) return true;
      disk.holds.push(sharedHold([...files], now + HOLD_MS));
    }
    this.takeUp(disk, now);
    const dirty = this.dirty;
    this.evict(now);
    // What eviction changed goes out with this write.
    this.dirty = dirty;
    await this.dropEntriesWithoutFiles(disk, files);
    const mine = this.state();
    const written = await this.attempt(
      () => store.writeText(this.indexPath, formatCacheIndex(mine)),
      null,
    );
    if (written === null) return true;
    const back = await this.attempt(() => store.readText(this.indexPath), null);
    if (!holdsAll(parseCacheIndex(back, this.config.key), mine, this.engineId)) return false;
    await this.removeUnheld(now);
    return true;
  }

  // Merges the index just read into this engine's view. A hold that lapsed, and a removal too old
  // to be kept, leave their files to whoever reads them so: those go once nothing claims them.
  private takeUp(disk: CacheIndexState, now: number): void {
    for (const hold of [...disk.holds, ...this.otherHolds]) {
      if (hold.until <= now) for (const path of hold.paths) this.toRemove.add(path);
    }
    this.removeWhenNewer(disk.removals);
    // A removal outlives every hold made before it: an engine that knew the entry wrote since.
    this.adopt(mergeCacheIndex(this.state(), disk, this.engineId, now, now - 2 * HOLD_MS));
    // A file the index named and this view does not: it is taken out of the index now, and the
    // index keeps saying so until it goes (the removal that ended it may be too old to be kept).
    const named = new Set([...this.entries.values()].map((entry) => entry.path));
    for (const { path } of disk.entries) {
      if (named.has(path)) continue;
      this.lastNamed.set(path, now);
      if (!this.removals.has(path)) this.removals.set(path, now);
      this.toRemove.add(path);
    }
  }

  // A removal newer than the one this engine knows of its file (the file may have been written again
  // and removed again since) leaves the file to be removed.
  private removeWhenNewer(removals: readonly CacheRemoval[]): void {
    for (const { path, at } of removals) {
      if (at > (this.removals.get(path) ?? -1)) this.toRemove.add(path);
    }
  }

  // Entries the index just read did not have (this engine's view from before a damage, or from
  // before a removal it never read): kept only where their files are still there.
  private async dropEntriesWithoutFiles(
    disk: CacheIndexState & { sound: boolean },
    listed: Set<string> | null,
  ): Promise<void> {
    const unsure = this.unconfirmed(disk);
    if (unsure.length === 0) return;
    const files = listed ?? (await this.listFolder());
    if (files === null) return;
    for (const entry of unsure) if (!files.has(entry.path)) this.dropEntry(entry);
  }

  // This engine's entries that the index just read lacks (all of them when it is damaged), other
  // than those of files it is writing.
  private unconfirmed(disk: CacheIndexState & { sound: boolean }): CacheEntry[] {
    const onDisk = new Set(
      disk.sound ? disk.entries.map((entry) => `${entry.path}\n${entry.url}`) : [],
    );
    return [...this.entries.values()].filter(
      (entry) => !onDisk.has(`${entry.path}\n${entry.url}`) && !this.writing.has(entry.path),
    );
  }

  private dropEntry(entry: CacheEntry): void {
    if (this.entries.get(entry.url) !== entry) return;
    this.entries.delete(entry.url);
    this.handedOut.delete(entry.url);
  }

  // The cache's files in the folder, or null when the folder cannot be listed.
  private async listFolder(): Promise<Set<string> | null> {
    const { key } = this.config;
    const files = await this.attempt(() => this.deps.store.list(key), null);
    if (!Array.isArray(files)) return null;
    return new Set(files.filter((path) => isCacheFilePath(key, path)));
  }

  // Takes up what the other engines wrote to the index since this one last read it; false when the
  // index cannot be read.
  private syncFromDisk(): Promise<boolean> {
    return oneRoundAtATime(this.config.key, async () => {
      let text: string | null;
      try {
        text = await this.deps.store.readText(this.indexPath);
      } catch {
        return false;
      }
      const now = this.deps.now();
      const disk = parseCacheIndex(text, this.config.key);
      this.readAt = now;
      this.takeUp(disk, now);
      // An entry the sound index lost (a damage since rebuilt) is not handed out from: nothing
      // written protects its file. (A damaged index protects every file until its rebuild holds them.)
      if (disk.sound) for (const entry of this.unconfirmed(disk)) this.dropEntry(entry);
      return true;
    });
  }

  // This engine's view of the index, with its hold renewed.
  private state(): CacheIndexState {
    const now = this.deps.now();
    const paths = [...new Set([...this.heldPaths.values()].reverse())].slice(0, MAX_HELD_PATHS);
    return {
      entries: [...this.entries.values()],
      removals: [...this.removals].map(([path, at]) => ({ path, at })),
      holds: [...this.otherHolds, { engine: this.engineId, until: now + HOLD_MS, paths }],
    };
  }

  private adopt(index: CacheIndexState): void {
    const entries = new Map<string, CacheEntry>();
    for (const entry of index.entries) entries.set(entry.url, entry);
    for (const [url, entry] of this.entries) {
      // Another engine removed it: this engine stops handing it out (its hold keeps the file for
      // views showing it) and downloads it again when asked.
      if (!entries.has(url) || entries.get(url) !== entry) this.handedOut.delete(url);
    }
    // Removals another engine made may leave files that nobody holds any more.
    this.removeWhenNewer(index.removals);
    this.entries = entries;
    this.removals = new Map(index.removals.map(({ path, at }) => [path, at]));
    this.otherHolds = index.holds.filter((hold) => hold.engine !== this.engineId);
  }

  // A file no entry names and nobody holds or writes.
  private isUnclaimed(path: string, now: number): boolean {
    if (this.writing.has(path)) return false;
    if ([...this.entries.values()].some((entry) => entry.path === path)) return false;
    if ([...this.heldPaths.values()].includes(path)) return false;
    return !this.otherHolds.some((hold) => hold.until > now && hold.paths.includes(path));
  }

  private async removeUnheld(now: number): Promise<void> {
    for (const path of [...this.toRemove]) {
      const since = Math.max(this.removals.get(path) ?? 0, this.lastNamed.get(path) ?? 0);
      if ([...this.entries.values()].some((entry) => entry.path === path)) {
        this.toRemove.delete(path);
        this.lastNamed.delete(path);
      } else if (now - since < REMOVAL_GRACE_MS) {
        // Kept for now: removed at a later write (of any engine).
      } else if (this.isUnclaimed(path, now)) {
        this.toRemove.delete(path);
        this.lastNamed.delete(path);
        await this.attempt(() => this.deps.store.remove(path), undefined);
      }
    }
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

/** How often a save writes again when another engine wrote over it meanwhile. */
const MAX_REWRITES = 3;

// The index rounds of every cache in this process (whichever copy of this module runs them), by
// folder: one at a time, so the caches of engines that share a process never interleave a read and
// a write of the index.
const ROUNDS_KEY = '__wispPictureIndexRounds';
function oneRoundAtATime(folder: string, round: () => Promise<boolean>): Promise<boolean> {
  const holder = globalThis as { [ROUNDS_KEY]?: Map<string, Promise<unknown>> };
  const rounds = (holder[ROUNDS_KEY] ??= new Map());
  const before = rounds.get(folder) ?? Promise.resolve();
  const turn = before.then(round).then(
    (kept: boolean) => kept,
    () => true,
  );
  rounds.set(folder, turn);
  void turn.then(() => {
    if (rounds.get(folder) === turn) rounds.delete(folder);
  });
  return turn;
}

// Whether the index read back still has this engine's entries, removals and hold as written.
function holdsAll(back: CacheIndexState, mine: CacheIndexState, engine: string): boolean {
  const paths = new Map(back.entries.map((entry) => [entry.url, entry.path]));
  const removed = new Set(back.removals.map((removal) => removal.path));
  return (
    mine.entries.every((entry) => paths.get(entry.url) === entry.path || removed.has(entry.path)) &&
    mine.removals.every((removal) => removed.has(removal.path)) &&
    back.holds.some((hold) => hold.engine === engine)
  );
}

// An id for this run of a cache among the engines sharing its folder.
function newEngineId(): string {
  nextName += 1;
  const random = Math.floor(Math.random() * 36 ** 8).toString(36);
  return `e${Date.now().toString(36)}-${nextName.toString(36)}-${random}`;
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
