import { useEffect, useState } from 'react';

/**
 * How long loading must last before its animation draws, in milliseconds. Most loads end well
 * before this (a share open shows its loading view for about 50 ms): an animation that appears
 * and vanishes within a few frames reads as a flicker, not as progress, and costs the player's
 * start (its code, on the web its WASM) for nothing. From about a third of a second a wait
 * starts to feel like one, so the animation is there for every load that a member notices.
 */
export const LOADING_ANIMATION_DELAY_MS = 300;

/**
 * False for the first `delayMs` after the calling view mounts, true from then on; the timer goes
 * with the view, so a view removed sooner never turns true.
 */
export function useShownAfterDelay(delayMs: number = LOADING_ANIMATION_DELAY_MS): boolean {
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (shown) return undefined;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs, shown]);
  return shown;
}
