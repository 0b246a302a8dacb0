import { RefreshStatus } from '@wisp/component';

/** Reaching this progress (0..1) during a refresh runs the animation again from `REFRESH_LOOP_FROM`. */
export const REFRESH_LOOP_AT = 0.95;
/** Where the refresh animation's loop starts again: its opening plays once. */
export const REFRESH_LOOP_FROM = 0.35;
/** Pull distance (design units) at which the animation reaches full size. */
export const REFRESH_FULL_SCALE_PULL_DP = 120;

/** What the header does to its animation for a status: back to the first frame, play from 0, or nothing. */
export type RefreshAnimationStep = 'reset' | 'play' | 'keep';

/** The step for a status: idle and armed show the first frame, refreshing plays, the rest keep still. */
export function refreshAnimationStep(status: RefreshStatus): RefreshAnimationStep {
  if (status === RefreshStatus.refreshing) return 'play';
  if (status === RefreshStatus.idle || status === RefreshStatus.canRefresh) return 'reset';
  return 'keep';
}

/** The animation's size factor for a pull of `offset` logical units: offset / full-scale pull, within 0.5..1. */
export function refreshHeaderScale(offset: number, fullScalePull: number): number {
  const scale = fullScalePull > 0 ? offset / fullScalePull : 0;
  if (!Number.isFinite(scale)) return 0.5;
  return Math.min(1, Math.max(0.5, scale));
}

/** Where a playing animation at `progress` goes next: back to the loop start once it reaches the loop end. */
export function refreshLoopRestart(progress: number): number | null {
  return progress >= REFRESH_LOOP_AT ? REFRESH_LOOP_FROM : null;
}
