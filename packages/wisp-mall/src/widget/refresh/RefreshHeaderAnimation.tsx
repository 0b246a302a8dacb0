import LottieView from 'lottie-react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useReduceMotion } from '@wisp/component';

import { refreshAnimation } from '../../assets/refreshAnimation';
import { REFRESH_ANIMATION_DURATION_MS } from '../../assets/refreshAnimationInfo';
import { RefreshAnimationController } from './RefreshAnimationController';
import type { RefreshAnimationStep } from './refreshHeaderAnimation';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/** Props of {@link RefreshHeaderAnimation}. */
export interface RefreshHeaderAnimationProps {
  /** What the header's status asks of the animation. */
  readonly step: RefreshAnimationStep;
}

/** The refresh animation, filling its box; mounted only while the header is on screen. */
export function RefreshHeaderAnimation({ step }: RefreshHeaderAnimationProps): ReactNode {
  const [controller] = useState(() => new RefreshAnimationController());
  const [loaded, setLoaded] = useState(false);
  // With reduce motion on, the animation stays on its first frame.
  const still = useReduceMotion();
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (!loaded) return;
    // The native player does not report a zipped animation's length: it is known from the asset.
    controller.setDuration(REFRESH_ANIMATION_DURATION_MS);
    if (step === 'play' && still === false) controller.play();
    else if (step === 'reset' || still === true) controller.reset();
  }, [controller, loaded, step, still]);
  return (
    <AnimatedLottieView
      source={refreshAnimation}
      progress={controller.progress}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      onAnimationLoaded={() => setLoaded(true)}
      testID="refresh-header-animation"
    />
  );
}
