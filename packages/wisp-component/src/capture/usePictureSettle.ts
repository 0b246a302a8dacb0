import { useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { PictureSettleContext } from './PictureSettleContext';
import type { PictureTicket } from './PictureSettleTracker';

/** Callbacks a picture view hands to its image: either one settles the picture. */
export interface PictureSettleCallbacks {
  /** The picture was shown. */
  readonly onLoad: () => void;
  /** The picture failed and its default picture shows instead. */
  readonly onError: () => void;
}

/**
 * Reports one picture's load state to the enclosing capture boundary. `source` identifies what the
 * picture shows (an address, or null/undefined/'' for nothing to load): each new source is waited for
 * until `onLoad` or `onError`; an unmounted picture is never waited for. Outside a boundary it does nothing.
 */
export function usePictureSettle(source: unknown): PictureSettleCallbacks {
  const tracker = useContext(PictureSettleContext);
  const ticket = useRef<PictureTicket | null>(null);
  const hasSource = source !== null && source !== undefined && source !== '';

  // A layout effect, so the picture is counted before any capture started after this commit.
  useLayoutEffect(() => {
    if (tracker === null || !hasSource) return;
    const current = tracker.begin();
    ticket.current = current;
    return () => {
      current.settle();
      if (ticket.current === current) ticket.current = null;
    };
  }, [tracker, source, hasSource]);

  const settle = useCallback(() => ticket.current?.settle(), []);
  return { onLoad: settle, onError: settle };
}
