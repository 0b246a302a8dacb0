/** Watches what a kept snapshot was drawn from. */
export interface SnapshotWatch {
  /** Whether anything the snapshot draws has changed since the watch began (pending news included). */
  changed(): boolean;
  /** Stops watching. */
  stop(): void;
}

/** How a keeper draws a boundary's snapshot and learns that it no longer holds. */
export interface SnapshotSource<Key, Snapshot> {
  /** Starts watching everything `key`'s snapshot draws; `onChange` at the first change. */
  watch(key: Key, onChange: () => void): SnapshotWatch;
  /** What a snapshot depends on that no watch reports (its size, the style rules it uses...). */
  fingerprint(key: Key): string;
  /** Draws a new snapshot of `key` at `pixelRatio`. */
  draw(key: Key, pixelRatio: number): Promise<Snapshot>;
}

interface Kept<Snapshot> {
  readonly pixelRatio: number;
  readonly fingerprint: string;
  readonly snapshot: Promise<Snapshot>;
  readonly watch: SnapshotWatch;
  /** Set by the watch at the first change. */
  readonly seen: { changed: boolean };
}

/**
 * Keeps the last snapshot drawn of each capture boundary while nothing it draws has changed, so a
 * capture of an unchanged boundary reuses it; any change throws it away and the next capture draws
 * anew. The watch starts before drawing, so a change made while the snapshot is drawn counts too.
 */
export class SnapshotKeeper<Key extends object, Snapshot> {
  private readonly kept = new WeakMap<Key, Kept<Snapshot>>();

  constructor(private readonly source: SnapshotSource<Key, Snapshot>) {}

  /** The snapshot of `key` at `pixelRatio`: the kept one while it holds, otherwise a new one. */
  snapshot(key: Key, pixelRatio: number): Promise<Snapshot> {
    const fingerprint = this.source.fingerprint(key);
    const current = this.kept.get(key);
    if (
      current !== undefined &&
      current.pixelRatio === pixelRatio &&
      current.fingerprint === fingerprint &&
      !current.seen.changed &&
      !current.watch.changed()
    ) {
      return current.snapshot;
    }
    this.release(key);
    const seen = { changed: false };
    const watch = this.source.watch(key, () => {
      seen.changed = true;
    });
    const snapshot = this.source.draw(key, pixelRatio);
    const drawn: Kept<Snapshot> = { pixelRatio, fingerprint, snapshot, watch, seen };
    this.kept.set(key, drawn);
    // A snapshot that failed is not kept: the next capture tries again.
    snapshot.catch(() => {
      if (this.kept.get(key) === drawn) this.release(key);
    });
    return snapshot;
  }

  /** Whether a snapshot of `key` is kept and still holds. */
  holds(key: Key): boolean {
    const current = this.kept.get(key);
    return current !== undefined && !current.seen.changed && !current.watch.changed();
  }

  /** Throws away what is kept for `key` (a boundary that went, for one). */
  release(key: Key): void {
    const current = this.kept.get(key);
    if (current === undefined) return;
    current.watch.stop();
    this.kept.delete(key);
  }
}
