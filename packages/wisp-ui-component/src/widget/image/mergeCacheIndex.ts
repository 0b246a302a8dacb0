import {
  HOLD_MS,
  MAX_REMOVALS,
  type CacheEntry,
  type CacheHold,
  type CacheIndexState,
} from './CacheIndex';
import { foldCacheHolds, HOLD_SLOT_MS, isSharedHold } from './foldCacheHolds';

/**
 * One engine's view of the shared index merged with what the file holds now, so that a write never
 * loses another engine's entry nor brings back one another engine removed:
 * - an address's entry is the one shown last (`mine` on a tie); same-file entries keep `mine`'s
 *   object, with the later shown and freshness times;
 * - a removal ends every entry of its file shown before it; removals older than `keepRemovalsAfter`
 *   still do, and are then dropped (an engine's view may be older than that, its writes are not);
 * - holds are `mine`'s own (`engine`'s) and every other one either side knows that has not lapsed:
 *   another engine's as the file has it (only that engine writes it anew), else as `mine` last read
 *   it (a hold lost from the file, by damage, is written again by any engine that read it); a
 *   shared hold with the files of every version. None protects longer than a hold written now (a
 *   clock set back), and the older ones are folded into shared holds (`foldCacheHolds`).
 * Entries of `mine` are updated in place, so a cache's own references to them stay valid.
 */
export function mergeCacheIndex(
  mine: CacheIndexState,
  theirs: CacheIndexState,
  engine: string,
  now: number,
  keepRemovalsAfter: number,
): CacheIndexState {
  const removedAt = new Map<string, number>();
  for (const { path, at } of [...theirs.removals, ...mine.removals]) {
    removedAt.set(path, Math.max(removedAt.get(path) ?? 0, at));
  }
  const byUrl = new Map<string, CacheEntry>();
  for (const entry of mine.entries) byUrl.set(entry.url, entry);
  for (const other of theirs.entries) {
    const own = byUrl.get(other.url);
    if (own === undefined) {
      byUrl.set(other.url, { ...other });
    } else if (own.path === other.path) {
      own.touched = Math.max(own.touched, other.touched);
      own.validTill = Math.max(own.validTill, other.validTill);
    } else if (other.touched > own.touched) {
      byUrl.set(other.url, { ...other });
      // The address's other file is no one's any more: it goes once no engine holds it.
      removedAt.set(own.path, Math.max(removedAt.get(own.path) ?? 0, now));
    }
  }
  const entries = [...byUrl.values()].filter(
    (entry) => entry.touched > (removedAt.get(entry.path) ?? -1),
  );
  const removals = [...removedAt]
    .filter(([, at]) => at >= keepRemovalsAfter)
    .map(([path, at]) => ({ path, at }))
    .sort((a, b) => a.at - b.at)
    .slice(-MAX_REMOVALS);
  const latest = now + HOLD_MS + HOLD_SLOT_MS;
  const holds = new Map<string, CacheHold>();
  const add = (hold: CacheHold): void => {
    if (hold.until <= now) return;
    const until = Math.min(hold.until, latest);
    const known = holds.get(hold.engine);
    const shared = isSharedHold(hold.engine);
    if (known === undefined || (!shared && until > known.until)) {
      holds.set(hold.engine, { engine: hold.engine, until, paths: hold.paths });
    } else if (shared || until === known.until) {
      const paths = [...new Set([...known.paths, ...hold.paths])];
      holds.set(hold.engine, { engine: hold.engine, until: Math.max(until, known.until), paths });
    }
  };
  const inFile = new Set(theirs.holds.map((hold) => hold.engine));
  for (const hold of theirs.holds) if (hold.engine !== engine) add(hold);
  for (const hold of mine.holds) {
    const others = hold.engine !== engine && !isSharedHold(hold.engine);
    if (!others || !inFile.has(hold.engine)) add(hold);
  }
  return { entries, removals, holds: foldCacheHolds([...holds.values()], engine) };
}
