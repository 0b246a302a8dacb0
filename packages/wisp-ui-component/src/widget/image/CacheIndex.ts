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

/** The index file's format version. */
const VERSION = 1;
// A file name the cache made: only these are ever read or removed, whatever the index file says.
const FILE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether `path` names a file the cache itself could have made inside `folder`. */
export function isCacheFilePath(folder: string, path: string): boolean {
  return path.startsWith(`${folder}/`) && FILE_NAME.test(path.slice(folder.length + 1));
}

/**
 * Reads an index file. Anything unreadable (no JSON, another shape, out-of-range numbers, paths
 * outside the folder, repeated addresses) counts as no entry: the result is the entries that are
 * sound, and `sound` says whether the whole file was, so a damaged one is written again.
 */
export function parseCacheIndex(
  text: string | null,
  folder: string,
): { entries: CacheEntry[]; sound: boolean } {
  if (text === null) return { entries: [], sound: true };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { entries: [], sound: false };
  }
  if (!isRecord(json) || json.version !== VERSION || !Array.isArray(json.entries)) {
    return { entries: [], sound: false };
  }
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
  return { entries, sound: entries.length === json.entries.length };
}

/** The index file's text for `entries`. */
export function formatCacheIndex(entries: readonly CacheEntry[]): string {
  return JSON.stringify({
    version: VERSION,
    entries: entries.map(({ url, path, touched, validTill }) => ({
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

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
