import type { DotLottie } from '@lottiefiles/dotlottie-react';
import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAnimationPlayer } from '../animation/animationPlayer.web';
import { useReduceMotion } from '../accessibility/useReduceMotion';
import { retireAnimationPlayer } from '../animation/retireAnimationPlayer';
// A web-only view: take the web asset table itself (its animation is always an address).
import { loadAnimation } from '../assets/moduleAssets.web';
import { NumExt } from '../extension/NumExt';
import { useShownAfterDelay } from './loadingDelay';
import { restartsLoading } from './loadingLoop';

// The player's code comes with the first loading view that lasts long enough to show it.
const DotLottieReact = lazy(() =>
  loadAnimationPlayer().then((player) => ({ default: player.DotLottieReact })),
);

/**
 * The loading view on the web. Its first frames are plain (the page's background); only once loading
 * has lasted {@link LOADING_ANIMATION_DELAY_MS} does the dotLottie player load (its code and WASM)
 * and play, seeking back to the start once 95 % of the animation has played. When the view goes the
 * player is ended, also one whose WASM is still on its way. The host page points the player at its
 * bundled WASM with `setAnimationPlayerWasmUrl`.
 */
export function ViewStateLoadingWidget(): ReactNode {
  const shown = useShownAfterDelay();
  const side = NumExt.dp(154);
  return (
    <View style={styles.fill} testID="view-state-loading">
      <View style={{ width: side, height: side }}>{shown ? <LoadingPlayer /> : null}</View>
    </View>
  );
}

function LoadingPlayer(): ReactNode {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  // With reduce motion on (or until the phone says), the player shows its first frame.
  const still = useReduceMotion();
  useEffect(() => {
    if (player === null) return undefined;
    const onFrame = ({ currentFrame }: { currentFrame: number }): void => {
      const total = player.totalFrames;
      if (total > 0 && restartsLoading(currentFrame / total)) player.setFrame(0);
    };
    // It plays only when told to here: a player that loads after its view went never starts.
    const onLoad = (): void => {
      player.setFrame(0);
      if (still === false) player.play();
    };
    player.addEventListener('frame', onFrame);
    player.addEventListener('load', onLoad);
    if (player.isLoaded) onLoad();
    return () => {
      player.removeEventListener('frame', onFrame);
      player.removeEventListener('load', onLoad);
      retireAnimationPlayer(player);
    };
  }, [player, still]);
  return (
    <Suspense fallback={null}>
      <DotLottieReact
        src={loadAnimation.uri}
        loop
        layout={{ fit: 'contain', align: [0.5, 0.5] }}
        dotLottieRefCallback={setPlayer}
        style={{ width: '100%', height: '100%' }}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
