// The refresh header's animation (written by scripts/makeRefreshAnimation.mjs).
// The bundler packs an asset named by a literal require; zip must be among its asset extensions.
/* eslint-disable @typescript-eslint/no-require-imports -- assets are bundled through literal requires */

/** "assets/lottie/refresh.zip": the refresh header's animation, a zipped (dotLottie) vector animation. */
export const refreshAnimation:
  number | { uri: string } = require('@wisp/mall/assets/lottie/refresh.zip');

/* eslint-enable @typescript-eslint/no-require-imports */
