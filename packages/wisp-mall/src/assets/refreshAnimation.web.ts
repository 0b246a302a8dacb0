// The refresh header's animation (written by scripts/makeRefreshAnimation.mjs), as an address the
// web bundler resolves and serves.

/** "assets/lottie/refresh.zip": the refresh header's animation, a zipped (dotLottie) vector animation. */
export const refreshAnimation: { uri: string } = {
  uri: new URL('../../assets/lottie/refresh.zip', import.meta.url).href,
};
