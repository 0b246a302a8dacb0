import fc from 'fast-check';
import {
  formatCacheIndex,
  HOLD_MS,
  MAX_HELD_PATHS,
  MAX_HOLDS,
  parseCacheIndex,
  type CacheHold,
  type CacheIndexState,
} from './CacheIndex';
import { HOLD_SLOT_MS, isSharedHold, sharedHold } from './foldCacheHolds';
import { mergeCacheIndex } from './mergeCacheIndex';

const FOLDER = 'libQzCachedImageData';
const NOW = Date.UTC(2026, 0, 1);
const path = (n: number): string => `${FOLDER}/f${n}`;

// Holds of up to 120 engines (and shared ones), some lapsed, ending within a day and a slot of now.
const hold: fc.Arbitrary<CacheHold> = fc
  .record({
    engine: fc.integer({ min: 0, max: 119 }).map((n) => `e${n}`),
    until: fc.integer({ min: NOW - HOLD_MS, max: NOW + HOLD_MS + HOLD_SLOT_MS }),
    paths: fc.uniqueArray(fc.integer({ min: 0, max: 700 }).map(path), { maxLength: 40 }),
    shared: fc.boolean(),
  })
  .map(({ shared, ...h }) => (shared ? sharedHold(h.paths, h.until) : h));
const side = fc
  .array(hold, { maxLength: 120 })
  .map((holds): CacheIndexState => ({ entries: [], removals: [], holds }));

// The holds that stand: this engine's own as it has it, another engine's as the file has it (only
// that engine writes it anew), else as this engine last read it; every shared one.
function standing(mine: readonly CacheHold[], theirs: readonly CacheHold[]): CacheHold[] {
  const inFile = new Set(theirs.map((h) => h.engine));
  const all = [
    ...theirs.filter((h) => h.engine !== 'e0'),
    ...mine.filter((h) => h.engine === 'e0' || isSharedHold(h.engine) || !inFile.has(h.engine)),
  ].filter((h) => h.until > NOW);
  return all.filter(
    (h) =>
      isSharedHold(h.engine) ||
      !all.some((other) => other.engine === h.engine && other.until > h.until),
  );
}

// Until when any hold of `holds` protects `file`.
function heldUntil(holds: readonly CacheHold[], file: string): number {
  return Math.max(0, ...holds.filter((h) => h.paths.includes(file)).map((h) => h.until));
}

describe('merging the engines’ holds', () => {
  it('loses no live hold however many engines ran, and writes an index an older engine reads whole', () => {
    fc.assert(
      fc.property(side, side, (mine, theirs) => {
        const merged = mergeCacheIndex(mine, theirs, 'e0', NOW, NOW - 2 * HOLD_MS);
        const live = standing(mine.holds, theirs.holds);
        for (const file of new Set(live.flatMap((h) => h.paths))) {
          // Held at least as long as before (a clock set back: at most a day and a slot from now).
          const before = Math.min(heldUntil(live, file), NOW + HOLD_MS + HOLD_SLOT_MS);
          expect({ file, until: heldUntil(merged.holds, file) >= before }).toEqual({
            file,
            until: true,
          });
        }
        // No file is held for longer than a slot past the longest hold that named it.
        for (const file of new Set(merged.holds.flatMap((h) => h.paths))) {
          expect(heldUntil(merged.holds, file)).toBeLessThanOrEqual(
            heldUntil(live, file) + HOLD_SLOT_MS,
          );
        }
        // This engine's own hold is written as it stands.
        for (const own of live.filter((h) => h.engine === 'e0')) {
          expect(merged.holds.filter((h) => h.engine === 'e0')).toHaveLength(1);
          expect(merged.holds.find((h) => h.engine === 'e0')!.paths).toEqual(
            expect.arrayContaining([...own.paths]),
          );
        }
        // Within the limits an older reader keeps, and read back as written.
        const text = formatCacheIndex(merged);
        const back = parseCacheIndex(text, FOLDER);
        expect(back.sound).toBe(true);
        expect(merged.holds.length).toBeLessThanOrEqual(
          MAX_HOLDS + Math.ceil(701 / MAX_HELD_PATHS),
        );
        for (const h of merged.holds) expect(h.paths.length).toBeLessThanOrEqual(MAX_HELD_PATHS);
        expect(new Set(back.holds.map((h) => h.engine))).toEqual(
          new Set(merged.holds.map((h) => h.engine)),
        );
      }),
    );
  });

  it('takes another engine’s hold as the file has it, over an older copy read before the clock was set back', () => {
    const readEarlier: CacheHold = { engine: 'e1', until: NOW + HOLD_MS + 600_000, paths: [] };
    const written: CacheHold = { engine: 'e1', until: NOW + HOLD_MS, paths: [path(1)] };
    const merged = mergeCacheIndex(
      { entries: [], removals: [], holds: [readEarlier] },
      { entries: [], removals: [], holds: [written] },
      'e0',
      NOW,
      NOW - 2 * HOLD_MS,
    );
    expect(merged.holds.find((h) => h.engine === 'e1')?.paths).toEqual([path(1)]);
  });

  it('ends an entry shown before a removal too old to be kept, and drops the removal', () => {
    const old = NOW - 3 * HOLD_MS;
    const entry = {
      url: 'https://img.vantolem.com/p/1.png',
      path: path(1),
      touched: old - 1,
      validTill: NOW,
    };
    const merged = mergeCacheIndex(
      { entries: [entry], removals: [], holds: [] },
      { entries: [], removals: [{ path: path(1), at: old }], holds: [] },
      'e0',
      NOW,
      NOW - 2 * HOLD_MS,
    );
    expect(merged.entries).toEqual([]);
    expect(merged.removals).toEqual([]);
  });

  it('keeps the files of both versions of a shared hold', () => {
    const known = sharedHold([path(1)], NOW + HOLD_MS);
    const found = sharedHold([path(2)], NOW + HOLD_MS - 1000);
    const merged = mergeCacheIndex(
      { entries: [], removals: [], holds: [known] },
      { entries: [], removals: [], holds: [found] },
      'e0',
      NOW,
      NOW - 2 * HOLD_MS,
    );
    expect(merged.holds.flatMap((h) => h.paths).sort()).toEqual([path(1), path(2)]);
  });
});

describe('reading an index file cut short', () => {
  it('reads, at any cut, only records the whole file holds, and never throws', () => {
    const state: CacheIndexState = {
      holds: [
        { engine: 'e1', until: NOW + 5, paths: [path(1), path(2)] },
        { engine: 'e2', until: NOW + 3, paths: [path(3)] },
      ],
      removals: [{ path: path(4), at: NOW - 1 }],
      entries: [1, 2, 3].map((n) => ({
        url: `https://img.vantolem.com/p/{"x":"}${n}.png`,
        path: path(n),
        touched: NOW - n,
        validTill: NOW + n,
      })),
    };
    const text = formatCacheIndex(state);
    const whole = parseCacheIndex(text, FOLDER);
    fc.assert(
      fc.property(fc.integer({ min: 0, max: text.length - 1 }), (cut) => {
        const part = parseCacheIndex(text.slice(0, cut), FOLDER);
        expect(part.sound).toBe(false);
        for (const key of ['holds', 'removals', 'entries'] as const) {
          for (const record of part[key]) expect(whole[key]).toContainEqual(record);
        }
      }),
    );
    // Cut inside the last entry: the holds, the removal and the other entries are all there.
    const cut = parseCacheIndex(text.slice(0, text.lastIndexOf('"url"')), FOLDER);
    expect(cut.holds).toEqual(whole.holds);
    expect(cut.removals).toEqual(whole.removals);
    expect(cut.entries).toHaveLength(2);
  });
});
