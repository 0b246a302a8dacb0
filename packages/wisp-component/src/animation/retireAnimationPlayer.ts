/** What ending a web animation player needs of it (the dotLottie player's own members). */
export interface RetiringPlayer {
  /** Whether its WASM core exists yet; before that, loading goes on by itself. */
  readonly isReady: boolean;
  stop(): void;
  destroy(): void;
}

/** How often a player still loading its WASM is looked at, and for how long at most (ms). */
export const RETIRE_POLL_MS = 50;
export const RETIRE_GIVE_UP_MS = 30_000;

/**
 * Ends a player for good: it stops drawing and frees its core. A player whose WASM is still loading
 * makes its core once the WASM arrives, whatever was done to it before (ending it only drops its
 * listeners), and would then load its animation with nobody to see it; so it is looked at until that
 * core exists and ended then. A WASM that never comes makes no core: it is given up on after a while.
 */
export function retireAnimationPlayer(player: RetiringPlayer): void {
  const end = (): void => {
    player.stop();
    player.destroy();
  };
  if (player.isReady) {
    end();
    return;
  }
  const started = Date.now();
  const timer = setInterval(() => {
    if (player.isReady) {
      clearInterval(timer);
      end();
    } else if (Date.now() - started >= RETIRE_GIVE_UP_MS) clearInterval(timer);
  }, RETIRE_POLL_MS);
}
