import LottieView from 'lottie-react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { loadAnimation } from '../assets/moduleAssets';
import { LOAD_ANIMATION_DURATION_MS } from '../assets/loadAnimationInfo';
import { useReduceMotion } from '../accessibility/useReduceMotion';
import { NumExt } from '../extension/NumExt';
import { LoadingAnimationController } from './LoadingAnimationController';
import { useShownAfterDelay } from './loadingDelay';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/**
 * The loading view: the looping loading animation, 154 dp square, centred in all the space it gets.
 * Its first frames are plain; the native player is made only once loading has lasted
 * {@link LOADING_ANIMATION_DELAY_MS}, and goes (with its progress timing) with the view.
 * The animation restarts from its beginning whenever it reaches 95 % of its length.
 */
export function ViewStateLoadingWidget(): ReactNode {
  const shown = useShownAfterDelay();
  const side = NumExt.dp(154);
  return (
    <View style={styles.fill} testID="view-state-loading">
      <View style={{ width: side, height: side }}>
        {shown ? <LoadingPlayer side={side} /> : null}
      </View>
    </View>
  );
}

function LoadingPlayer({ side }: { side: number }): ReactNode {
  const [controller] = useState(() => new LoadingAnimationController());
  const [loaded, setLoaded] = useState(false);
  // With reduce motion on (or until the phone says), the player shows its first frame.
  const still = useReduceMotion();
  useEffect(() => {
    // The native player does not report a zipped animation's length: it is known from the asset.
    if (loaded && still === false) controller.start(LOAD_ANIMATION_DURATION_MS);
    return () => controller.dispose();
  }, [controller, loaded, still]);
  return (
    <AnimatedLottieView
      source={loadAnimation}
      progress={controller.progress}
      resizeMode="contain"
      style={{ width: side, height: side }}
      onAnimationLoaded={() => setLoaded(true)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
