import type * as DotLottiePlayer from '@lottiefiles/dotlottie-react';

/** The web's dotLottie player module. */
export type DotLottieModule = typeof DotLottiePlayer;

/**
 * Where the web's vector-animation player finds its WASM. On a device the player is native and needs
 * none: nothing to do.
 */
export function setAnimationPlayerWasmUrl(_url: string): void {}

/** The web's vector-animation player; a device has none (its player is native). */
export function loadAnimationPlayer(): Promise<DotLottieModule> {
  return Promise.reject(new Error('The web animation player is not part of a device bundle'));
}
