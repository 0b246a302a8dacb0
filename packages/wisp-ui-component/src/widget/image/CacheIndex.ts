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
/** The most removals an index keeps (a damaged or hostile file cannot grow them further). */
export const MAX_REMOVALS = 500;
/** The most holds an index is written with (older engines read this many). */
export const MAX_HOLDS = 32;
/** The most files one hold names (older engines refuse a hold with more). */
export const MAX_HELD_PATHS = 500;
// The most holds read from a file (the newest); writes fold them down to `MAX_HOLDS`.
const MAX_READ_HOLDS = 1000;
// The longest record read back from a damaged file (a hold of `MAX_HELD_PATHS` files fits).
const MAX_RECORD_CHARS = 100_000;

/**
 * How long the files an engine handed out to its views stay protected after its last index write:
 * an engine that stopped renews nothing, and its files go after this.
 */
export const HOLD_MS = 24 * 60 * 60 * 1000;

/** Whether `path` names a file the cache itself could have made inside `folder`. */
export function isCacheFilePath(folder: string, path: string): boolean {
  return path.startsWith(`${folder}/`) && FILE_NAME.test(path.slice(folder.length + 1));
}

/** An index with nothing in it. */
export function emptyCacheIndex(): CacheIndexState {
  return { entries: [], removals: [], holds: [] };
}

/**
 * Reads an index file. Anything unreadable (another shape, out-of-range numbers, paths outside the
 * folder, repeated addresses) counts as no entry: the result is the parts that are sound, and
 * `sound` says whether the whole file was, so a damaged one is rebuilt and written again. A file
 * that is no JSON (a write cut short) gives the complete records it still holds.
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
    return { ...salvageCacheIndex(text, folder), sound: false };
  }
  if (!isRecord(json) || (json.version !== 1 && json.version !== VERSION)) {
    return { ...emptyCacheIndex(), sound: false };
  }
  if (!Array.isArray(json.entries)) return { ...emptyCacheIndex(), sound: false };
  const entries = readEntries(json.entries as unknown[], folder);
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
    for (const item of rawHolds ?? []) {
      const hold = readHold(item, folder);
      if (hold !== null) holds.push(hold);
    }
    sound &&=
      rawRemovals !== null &&
      rawHolds !== null &&
      removals.length === rawRemovals.length &&
      holds.length === rawHolds.length &&
      holds.length <= MAX_READ_HOLDS;
  }
  return { entries, removals, holds: newestHolds(holds), sound };
}

// However many holds a file names, the newest are kept: a stale hold never pushes out a live one.
function newestHolds(holds: CacheHold[]): CacheHold[] {
  return holds.sort((a, b) => b.until - a.until).slice(0, MAX_READ_HOLDS);
}

function readEntries(items: readonly unknown[], folder: string): CacheEntry[] {
  const entries: CacheEntry[] = [];
  const seenUrls = new Set<string>();
  const seenPaths = new Set<string>();
  for (const item of items) {
    const entry = readEntry(item, folder);
    if (entry === null || seenUrls.has(entry.url) || seenPaths.has(entry.path)) continue;
    seenUrls.add(entry.url);
    seenPaths.add(entry.path);
    entries.push(entry);
  }
  return entries;
}

/**
 * The complete records of an index file that is no JSON (a write cut short, damaged bytes): every
 * object with no object inside it is read as an entry, a removal or a hold. One pass over the text;
 * the objects read never overlap, so the cost grows with the text's length.
 */
function salvageCacheIndex(text: string, folder: string): CacheIndexState {
  const items: unknown[] = [];
  // Where each open object starts; -1 once it holds another object (it is then no record).
  const starts: number[] = [];
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) {
      inText = true;
    } else if (c === 0x7b) {
      if (starts.length > 0) starts[starts.length - 1] = -1;
      starts.push(i);
    } else if (c === 0x7d) {
      const start = starts.pop();
      if (start !== undefined && start >= 0 && i - start < MAX_RECORD_CHARS) {
        try {
          items.push(JSON.parse(text.slice(start, i + 1)));
        } catch {
          // Not a record.
        }
      }
    }
  }
  const removals: CacheRemoval[] = [];
  const holds: CacheHold[] = [];
  for (const item of items) {
    const removal = readRemoval(item, folder);
    if (removal !== null) removals.push(removal);
    const hold = readHold(item, folder);
    if (hold !== null) holds.push(hold);
  }
  return {
    entries: readEntries(items, folder),
    removals: removals.sort((a, b) => a.at - b.at).slice(-MAX_REMOVALS),
    holds: newestHolds(holds),
  };
}

/**
 * The index file's text for `state`. Holds come first, newest first, then removals, then entries:
 * a write cut short loses entries (pictures downloaded again) before it loses what protects files.
 */
export function formatCacheIndex(state: CacheIndexState): string {
  return JSON.stringify({
    version: VERSION,
    holds: [...state.holds]
      .sort((a, b) => b.until - a.until)
      .map(({ engine, until, paths }) => ({ engine, until, paths })),
    removals: state.removals.map(({ path, at }) => ({ path, at })),
    entries: state.entries.map(({ url, path, touched, validTill }) => ({
      url,
      path,
      touched,
      validTill,
    })),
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
