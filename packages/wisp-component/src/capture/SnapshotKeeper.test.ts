/*
 * Tests when `SnapshotKeeper` may reuse a drawn snapshot and when it has to draw again.
 * `FakePoster` plays the captured view: it counts its draws and its active watches, and the keeper
 * reaches it only through `source`. A test captures, alters the poster or releases it, captures
 * again, and reads both counters.
 */
import { SnapshotKeeper, type SnapshotSource } from './SnapshotKeeper';

/** A poster stand-in: what it shows, a size, and the watches on it. */
class FakePoster {
  text = 'poster';
  size = '221x433';
  private watchers = new Set<() => void>();
  draws = 0;

  /** Something it draws changes (a DOM mutation, a picture load, a font...). */
  change(text: string): void {
    this.text = text;
    // Iterates over a copy because a notified keeper may stop its watch, which removes the watcher
    // from the set during the loop.
    for (const watcher of [...this.watchers]) watcher();
  }

  readonly source: SnapshotSource<FakePoster, string> = {
    watch: (poster, onChange) => {
      // Stays true once set, so a change can still be asked about after the callback has run.
      let changed = false;
      const watcher = (): void => {
        changed = true;
        onChange();
      };
      poster.watchers.add(watcher);
      return { changed: () => changed, stop: () => void poster.watchers.delete(watcher) };
    },
    fingerprint: (poster) => poster.size,
    draw: async (poster, pixelRatio) => {
      poster.draws += 1;
      // The draw number makes each result distinct: the same poster drawn twice gives "poster@3#1"
      // and then "poster@3#2", so equal strings prove reuse.
      return `${poster.text}@${pixelRatio}#${poster.draws}`;
    },
  };

  get watching(): number {
    return this.watchers.size;
  }
}

describe('SnapshotKeeper', () => {
  it('a second capture of an unchanged poster reuses its snapshot; a changed poster is drawn anew', async () => {
    const poster = new FakePoster();
    const keeper = new SnapshotKeeper(poster.source);
    const first = await keeper.snapshot(poster, 3);
    await expect(keeper.snapshot(poster, 3)).resolves.toBe(first);
    expect(poster.draws).toBe(1);

    poster.change('another picture chosen');
    // The change itself drops the snapshot, before another capture is requested.
    expect(keeper.holds(poster)).toBe(false);
    await expect(keeper.snapshot(poster, 3)).resolves.toBe('another picture chosen@3#2');
    await expect(keeper.snapshot(poster, 3)).resolves.toBe('another picture chosen@3#2');
    // Only the kept snapshot's watch is left.
    expect(poster.watching).toBe(1);
  });

  // `alter` returns the ratio for the second capture. Setting `size` directly notifies no watcher,
  // so only the fingerprint can reveal that change.
  it.each<[string, (poster: FakePoster) => number]>([
    ['its size changed', (poster) => ((poster.size = '221x500'), 3)],
    ['another pixel ratio is asked for', () => 2],
  ])('draws anew when %s', async (_name, alter) => {
    const poster = new FakePoster();
    const keeper = new SnapshotKeeper(poster.source);
    await keeper.snapshot(poster, 3);
    const ratio = alter(poster);
    await keeper.snapshot(poster, ratio);
    expect(poster.draws).toBe(2);
  });

  it('a change made while the snapshot is drawn is not missed', async () => {
    const poster = new FakePoster();
    const keeper = new SnapshotKeeper(poster.source);
    const drawing = keeper.snapshot(poster, 3);
    // The first capture is still pending here, so its snapshot may show the old text and must not
    // serve the next call.
    poster.change('changed mid-draw');
    await drawing;
    await keeper.snapshot(poster, 3);
    expect(poster.draws).toBe(2);
  });

  it('a failed draw is not kept, and a released poster is no longer watched', async () => {
    const poster = new FakePoster();
    const failing = {
      ...poster.source,
      draw: () => Promise.reject(new Error('snapshot failed')),
    };
    const keeper = new SnapshotKeeper<FakePoster, string>(failing);
    await expect(keeper.snapshot(poster, 3)).rejects.toThrow('snapshot failed');
    // Lets reactions still queued after the rejection run before the keeper is inspected.
    await Promise.resolve();
    expect(keeper.holds(poster)).toBe(false);
    expect(poster.watching).toBe(0);

    const working = new SnapshotKeeper(poster.source);
    await working.snapshot(poster, 3);
    working.release(poster);
    expect(poster.watching).toBe(0);
    // The poster did not change, so a second draw shows that `release` dropped the snapshot along
    // with the watch. The failing `draw` above never raised the counter.
    await working.snapshot(poster, 3);
    expect(poster.draws).toBe(2);
  });
});
