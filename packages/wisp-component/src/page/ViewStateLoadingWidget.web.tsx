import type { DotLottie } from '@lottiefiles/dotlottie-react';
import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAnimationPlayer } from '../animation/animationPlayer.web';
// A web-only view: take the web asset table itself (its animation is always an address).
import { loadAnimation } from '../assets/moduleAssets.web';
import { NumExt } from '../extension/NumExt';
import { restartsLoading } from './loadingLoop';

// The player's code comes with the first loading view that shows.
const DotLottieReact = lazy(() =>
  loadAnimationPlayer().then((player) => ({ default: player.DotLottieReact })),
);

/**
 * The loading view on the web: the dotLottie player itself (its React wrapper ignores a progress),
 * listening to every frame and seeking back to the start once 95 % of the animation has played.
 * The host page points the player at its bundled WASM with `setAnimationPlayerWasmUrl`.
 */
export function ViewStateLoadingWidget(): ReactNode {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  useEffect(() => {
    if (player === null) return undefined;
    const onFrame = ({ currentFrame }: { currentFrame: number }): void => {
      const total = player.totalFrames;
      if (total > 0 && restartsLoading(currentFrame / total)) player.setFrame(0);
    };
    const onLoad = (): void => {
      player.setFrame(0);
      player.play();
    };
    player.addEventListener('frame', onFrame);
    player.addEventListener('load', onLoad);
    return () => {
      player.removeEventListener('frame', onFrame);
      player.removeEventListener('load', onLoad);
    };
  }, [player]);
  const side = NumExt.dp(154);
  return (
    <View style={styles.fill} testID="view-state-loading">
      <View style={{ width: side, height: side }}>
        <Suspense fallback={null}>
          <DotLottieReact
            src={loadAnimation.uri}
            autoplay
            loop
            layout={{ fit: 'contain', align: [0.5, 0.5] }}
            dotLottieRefCallback={setPlayer}
            style={{ width: '100%', height: '100%' }}
          />
        </Suspense>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
