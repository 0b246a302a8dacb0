/**
 * Where the web's vector-animation player finds its WASM. On a device the player is native and needs
 * none: nothing to do.
 */
export function setAnimationPlayerWasmUrl(_url: string): void {}
