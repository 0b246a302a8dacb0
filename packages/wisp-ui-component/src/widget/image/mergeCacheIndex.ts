import {
  HOLD_MS,
  MAX_REMOVALS,
  type CacheEntry,
  type CacheHold,
  type CacheIndexState,
} from './CacheIndex';
import { foldCacheHolds, HOLD_SLOT_MS } from './foldCacheHolds';

/**
 * One engine's view of the shared index merged with what the file holds now, so that a write never
 * loses another engine's entry nor brings back one another engine removed:
 * - an address's entry is the one shown last (`mine` on a tie); same-file entries keep `mine`'s
 *   object, with the later shown and freshness times;
 * - a removal ends every entry of its file shown before it; removals older than `keepRemovalsAfter`
 *   are dropped (no engine that old is still writing);
 * - holds are `mine`'s own (`engine`'s) and every other one either side knows that has not lapsed
 *   (of two versions of a hold, the later; of two as late, both files), so a hold lost from the file
 *   (damage) is written again by any engine that read it; none protects longer than a hold written
 *   now (a clock set back), and the older ones are folded into shared holds (`foldCacheHolds`).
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
    if (at >= keepRemovalsAfter) removedAt.set(path, Math.max(removedAt.get(path) ?? 0, at));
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
    .map(([path, at]) => ({ path, at }))
    .sort((a, b) => a.at - b.at)
    .slice(-MAX_REMOVALS);
  const latest = now + HOLD_MS + HOLD_SLOT_MS;
  const holds = new Map<string, CacheHold>();
  for (const hold of [...theirs.holds, ...mine.holds]) {
    if (hold.until <= now || (hold.engine === engine && !mine.holds.includes(hold))) continue;
    const until = Math.min(hold.until, latest);
    const known = holds.get(hold.engine);
    if (known === undefined || until > known.until) {
      holds.set(hold.engine, { engine: hold.engine, until, paths: hold.paths });
    } else if (until === known.until) {
      const paths = [...new Set([...known.paths, ...hold.paths])];
      holds.set(hold.engine, { engine: hold.engine, until, paths });
    }
  }
  return { entries, removals, holds: foldCacheHolds([...holds.values()], engine) };
}
