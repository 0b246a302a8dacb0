import { setAnimationPlayerWasmUrl } from '@wisp/component';
// The player's own WASM, served by this build (the package is a dependency of the dotLottie player).
import dotLottieWasmUrl from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm?url';

/**
 * Points the dotLottie player at the copy of its WASM that this build serves, so the loading
 * animation plays without a network: otherwise the player fetches it from a public CDN. The player
 * itself loads with the first animation that shows.
 */
export function pointDotLottieAtBundledWasm(): void {
  setAnimationPlayerWasmUrl(dotLottieWasmUrl);
}
