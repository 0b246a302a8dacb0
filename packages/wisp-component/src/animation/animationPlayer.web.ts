// The web's vector-animation player is about half of a page's first JS and fetches a 1.8 MB WASM when its
// first animation starts: it is loaded on first use, so a page that shows no animation pays for neither.

import type { DotLottieModule } from './animationPlayer';

export type { DotLottieModule } from './animationPlayer';

let wasmUrl: string | null = null;
let loading: Promise<DotLottieModule> | null = null;

/** Points the player at a copy of its WASM (the page's own), applied when the player loads. */
export function setAnimationPlayerWasmUrl(url: string): void {
  wasmUrl = url;
  void loading?.then((player) => player.setWasmUrl(url));
}

/** The player's module, pointed at its WASM; the first call loads it. Every web animation loads it here. */
export function loadAnimationPlayer(): Promise<DotLottieModule> {
  loading ??= import('@lottiefiles/dotlottie-react').then((player) => {
    if (wasmUrl !== null) player.setWasmUrl(wasmUrl);
    return player;
  });
  return loading;
}
