/** A mouse drag along a horizontal scroll view: where it lands when released. */
export interface DragRelease {
  /** The scroll offset when the press began. */
  readonly startOffset: number;
  /** How far the pointer moved, right positive. */
  readonly dx: number;
  /** The pointer's speed at release, in pixels per millisecond, right positive. */
  readonly velocity: number;
  /** The page width; 0 or less scrolls freely. */
  readonly pageWidth: number;
  /** The greatest offset the view scrolls to. */
  readonly maxOffset: number;
}

/** How far a drag must go (a share of the page) or how fast it must be to turn the page. */
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.3;

/**
 * Where a paging view settles after a mouse drag, as after a finger's: the next or previous page when
 * the drag went a fifth of a page or was flicked, else back where it began; a free view stays where the
 * drag left it. Always within 0 and `maxOffset`.
 */
export function dragTarget(release: DragRelease): number {
  const { startOffset, dx, velocity, pageWidth, maxOffset } = release;
  const clamp = (x: number) => Math.min(Math.max(0, x), Math.max(0, maxOffset));
  if (pageWidth <= 0) return clamp(startOffset - dx);
  const page = Math.round(startOffset / pageWidth);
  const turned = Math.abs(dx) >= pageWidth * TURN_SHARE || Math.abs(velocity) >= FLICK_SPEED;
  const direction = !turned ? 0 : dx < 0 ? 1 : -1;
  return clamp((page + direction) * pageWidth);
}

/** How far a press must move before it is a drag and no longer a tap. */
export const DRAG_SLOP = 5;
