import type { RefObject } from 'react';

/**
 * Keeps a view out of reach of keyboard focus while `inert` holds. A device's reader already skips
 * what `aria-hidden` hides and a device has no keyboard focus to stray into it, so only the browser
 * build has work to do.
 */
export function useInert(_view: RefObject<object | null>, _inert: boolean): void {}
