/** Length of the loading animation "assets/lottie/load.zip": 60 frames at 30 frames per second. */
export const LOAD_ANIMATION_DURATION_MS = 2000;
