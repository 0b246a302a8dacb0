import type { PictureSettleTracker } from './PictureSettleTracker';

/** Size of a view in logical pixels. */
export interface ViewLayout {
  readonly width: number;
  readonly height: number;
}

/** What a mounted capture boundary registers under its key. */
export interface CaptureBoundaryHandle {
  /** The boundary's host view: a native view instance on a device, the DOM element in a browser. */
  readonly view: () => unknown;
  /** The boundary's last measured size; null before its first layout, and in a browser (not measured). */
  readonly layout: () => ViewLayout | null;
  /** The pictures inside the boundary that are still loading. */
  readonly pictures: PictureSettleTracker;
}

/**
 * A key object that identifies one mounted view across rebuilds: a capture boundary registers under
 * it while mounted, and a capture finds the boundary through it.
 */
export class GlobalKey {
  private handle: CaptureBoundaryHandle | null = null;

  /** The boundary mounted under this key now, or null. */
  get currentBoundary(): CaptureBoundaryHandle | null {
    return this.handle;
  }

  /** Registers a mounted boundary; returns the function that takes exactly this registration off. */
  attach(handle: CaptureBoundaryHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }
}
