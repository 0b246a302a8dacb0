import { MAX_HELD_PATHS, MAX_HOLDS, type CacheHold } from './CacheIndex';

/**
 * The width of the time slots shared holds are kept in: a hold folded into one protects its files
 * until the slot's end, at most this much longer than its own.
 */
export const HOLD_SLOT_MS = 2 * 60 * 60 * 1000;

/** How many engines' holds an index keeps as they are; older ones are folded into shared holds. */
export const MAX_SEPARATE_HOLDS = 16;

// A shared hold: the files of holds folded together (or of a damaged index), until a slot's end.
const SHARED_ID = /^held-[0-9a-z]{1,12}-\d{1,4}$/;

/** Whether `engine` names a shared hold rather than an engine's own. */
export function isSharedHold(engine: string): boolean {
  return SHARED_ID.test(engine);
}

/** A shared hold of `paths` until at least `until` (folded into its slot by `foldCacheHolds`). */
export function sharedHold(paths: readonly string[], until: number): CacheHold {
  return { engine: `held-${slotEnd(until).toString(36)}-0`, until, paths };
}

/**
 * The holds an index writes: `own`'s and the newest others' as they are, and every older one folded
 * into shared holds by the time slot it ends in. Nothing is dropped: a folded hold's files are held
 * as long as it held them and at most one slot longer, so however many engines ran, no engine's
 * hold is lost and the index stays small (at most `MAX_HOLDS` holds of at most `MAX_HELD_PATHS`
 * files, for holds ending within a day of each other).
 */
export function foldCacheHolds(holds: readonly CacheHold[], own: string): CacheHold[] {
  const separate = holds
    .filter((hold) => !isSharedHold(hold.engine) && hold.paths.length <= MAX_HELD_PATHS)
    .sort((a, b) => b.until - a.until || (a.engine < b.engine ? -1 : 1));
  const kept: CacheHold[] = [];
  const asTheyAre = new Set(separate);
  const folded: CacheHold[] = holds.filter((hold) => !asTheyAre.has(hold));
  let others = 0;
  for (const hold of separate) {
    if (hold.engine === own) {
      kept.push(hold);
    } else if (others < MAX_SEPARATE_HOLDS - 1) {
      kept.push(hold);
      others += 1;
    } else {
      folded.push(hold);
    }
  }
  // Files by slot end; past the most slots an index keeps, the earliest slots join the next one.
  const slots = new Map<number, Set<string>>();
  for (const hold of folded) {
    const end = slotEnd(hold.until);
    const paths = slots.get(end) ?? new Set<string>();
    for (const path of hold.paths) paths.add(path);
    slots.set(end, paths);
  }
  const ends = [...slots.keys()].sort((a, b) => a - b);
  while (ends.length > MAX_HOLDS - MAX_SEPARATE_HOLDS) {
    const first = ends.shift()!;
    const next = slots.get(ends[0])!;
    for (const path of slots.get(first)!) next.add(path);
  }
  const shared: CacheHold[] = [];
  for (const end of ends) {
    const paths = [...slots.get(end)!].sort();
    for (let from = 0; from < paths.length; from += MAX_HELD_PATHS) {
      shared.push({
        engine: `held-${end.toString(36)}-${from / MAX_HELD_PATHS}`,
        until: end,
        paths: paths.slice(from, from + MAX_HELD_PATHS),
      });
    }
  }
  return [...kept, ...shared].sort((a, b) => b.until - a.until);
}

function slotEnd(until: number): number {
  return Math.ceil(until / HOLD_SLOT_MS) * HOLD_SLOT_MS;
}
