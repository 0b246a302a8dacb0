/** Length of the refresh animation "assets/lottie/refresh.zip": 60 frames at 30 frames per second. */
export const REFRESH_ANIMATION_DURATION_MS = 2000;
