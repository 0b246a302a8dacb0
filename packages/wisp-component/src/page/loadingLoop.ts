/** The loading animation never shows its last 5 %: reaching this progress restarts it from 0. */
export const LOADING_RESTART_PROGRESS = 0.95;

/** Whether the loading animation at `progress` (0..1) restarts from the beginning. */
export function restartsLoading(progress: number): boolean {
  return progress >= LOADING_RESTART_PROGRESS;
}
