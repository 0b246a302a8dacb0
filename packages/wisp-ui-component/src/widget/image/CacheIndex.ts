/** One cached picture as the index records it. */
export interface CacheEntry {
  /** The address the picture was downloaded from. */
  readonly url: string;
  /** The file that holds it, a path of the store inside the cache's folder. */
  readonly path: string;
  /** Milliseconds since the epoch of the last time the picture was shown. */
  touched: number;
  /** Until when (milliseconds since the epoch) the picture is fresh; after it, it is fetched again. */
  validTill: number;
}

/**
 * A file taken out of the cache at `at`: it ends every entry naming it that was last shown before
 * then (so an engine that still knows the entry cannot bring it back), and its file is removed once
 * no engine holds it.
 */
export interface CacheRemoval {
  /** The removed file. */
  readonly path: string;
  /** When it was removed, in milliseconds since the epoch. */
  readonly at: number;
}

/** The files one engine has handed out to its views (and so may show), until `until`. */
export interface CacheHold {
  /** The engine's id, new for each run of a cache. */
  readonly engine: string;
  /** When the hold lapses unless renewed (an engine that stopped renews nothing). */
  readonly until: number;
  /** The held files. */
  readonly paths: readonly string[];
}

/** Everything the index file holds. */
export interface CacheIndexState {
  /** The cached pictures. */
  readonly entries: CacheEntry[];
  /** Recent removals, newest last. */
  readonly removals: CacheRemoval[];
  /** The engines' holds. */
  readonly holds: CacheHold[];
}

/** The index file's format version (1: entries only; still read). */
const VERSION = 2;
// A file name the cache made: only these are ever read or removed, whatever the index file says.
const FILE_NAME = /^[A-Za-z0-9_-]{1,64}$/;
const ENGINE_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** The most removals and holds an index keeps (a damaged or hostile file cannot grow them further). */
export const MAX_REMOVALS = 500;
const MAX_HOLDS = 32;
const MAX_HELD_PATHS = 500;

/** Whether `path` names a file the cache itself could have made inside `folder`. */
export function isCacheFilePath(folder: string, path: string): boolean {
  return path.startsWith(`${folder}/`) && FILE_NAME.test(path.slice(folder.length + 1));
}

/** An index with nothing in it. */
export function emptyCacheIndex(): CacheIndexState {
  return { entries: [], removals: [], holds: [] };
}

/**
 * Reads an index file. Anything unreadable (no JSON, another shape, out-of-range numbers, paths
 * outside the folder, repeated addresses) counts as no entry: the result is the parts that are
 * sound, and `sound` says whether the whole file was, so a damaged one is written again.
 */
export function parseCacheIndex(
  text: string | null,
  folder: string,
): CacheIndexState & { sound: boolean } {
  if (text === null) return { ...emptyCacheIndex(), sound: true };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ...emptyCacheIndex(), sound: false };
  }
  if (!isRecord(json) || (json.version !== 1 && json.version !== VERSION)) {
    return { ...emptyCacheIndex(), sound: false };
  }
  if (!Array.isArray(json.entries)) return { ...emptyCacheIndex(), sound: false };
  const entries: CacheEntry[] = [];
  const seenUrls = new Set<string>();
  const seenPaths = new Set<string>();
  for (const item of json.entries as unknown[]) {
    const entry = readEntry(item, folder);
    if (entry === null || seenUrls.has(entry.url) || seenPaths.has(entry.path)) continue;
    seenUrls.add(entry.url);
    seenPaths.add(entry.path);
    entries.push(entry);
  }
  let sound = entries.length === json.entries.length;
  const removals: CacheRemoval[] = [];
  const holds: CacheHold[] = [];
  if (json.version === VERSION) {
    const rawRemovals = Array.isArray(json.removals) ? (json.removals as unknown[]) : null;
    const rawHolds = Array.isArray(json.holds) ? (json.holds as unknown[]) : null;
    for (const item of (rawRemovals ?? []).slice(-MAX_REMOVALS)) {
      const removal = readRemoval(item, folder);
      if (removal !== null) removals.push(removal);
    }
    for (const item of (rawHolds ?? []).slice(0, MAX_HOLDS)) {
      const hold = readHold(item, folder);
      if (hold !== null) holds.push(hold);
    }
    sound &&=
      rawRemovals !== null &&
      rawHolds !== null &&
      removals.length === rawRemovals.length &&
      holds.length === rawHolds.length;
  }
  return { entries, removals, holds, sound };
}

/** The index file's text for `state`. */
export function formatCacheIndex(state: CacheIndexState): string {
  return JSON.stringify({
    version: VERSION,
    entries: state.entries.map(({ url, path, touched, validTill }) => ({
      url,
      path,
      touched,
      validTill,
    })),
    removals: state.removals.map(({ path, at }) => ({ path, at })),
    holds: state.holds.map(({ engine, until, paths }) => ({ engine, until, paths })),
  });
}

function readEntry(item: unknown, folder: string): CacheEntry | null {
  if (!isRecord(item)) return null;
  const { url, path, touched, validTill } = item;
  if (typeof url !== 'string' || url.length === 0 || url.length > 4096) return null;
  if (typeof path !== 'string' || !isCacheFilePath(folder, path)) return null;
  if (!isTime(touched) || !isTime(validTill)) return null;
  return { url, path, touched, validTill };
}

function readRemoval(item: unknown, folder: string): CacheRemoval | null {
  if (!isRecord(item)) return null;
  const { path, at } = item;
  if (typeof path !== 'string' || !isCacheFilePath(folder, path) || !isTime(at)) return null;
  return { path, at };
}

function readHold(item: unknown, folder: string): CacheHold | null {
  if (!isRecord(item)) return null;
  const { engine, until, paths } = item;
  if (typeof engine !== 'string' || !ENGINE_ID.test(engine) || !isTime(until)) return null;
  if (!Array.isArray(paths) || paths.length > MAX_HELD_PATHS) return null;
  const held = (paths as unknown[]).filter(
    (path): path is string => typeof path === 'string' && isCacheFilePath(folder, path),
  );
  return held.length === paths.length ? { engine, until, paths: held } : null;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
