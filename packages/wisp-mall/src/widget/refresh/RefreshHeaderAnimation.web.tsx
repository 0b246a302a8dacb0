import type { DotLottie } from '@lottiefiles/dotlottie-react';
import { Suspense, lazy, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadAnimationPlayer, useReduceMotion } from '@wisp/component';

// A web-only view: take the web asset table itself (its animation is always an address).
import { refreshAnimation } from '../../assets/refreshAnimation.web';
import type { RefreshAnimationStep } from './refreshHeaderAnimation';
import { refreshLoopRestart } from './refreshHeaderAnimation';

// The player is a large part of the page's script: it loads with the first pull, not with the page.
// Through the page framework's loader, which points the player at the page's own WASM.
const DotLottieReact = lazy(() =>
  loadAnimationPlayer().then((m) => ({ default: m.DotLottieReact })),
);

/** Props of {@link RefreshHeaderAnimation}. */
export interface RefreshHeaderAnimationProps {
  /** What the header's status asks of the animation. */
  readonly step: RefreshAnimationStep;
}

/**
 * The refresh animation on the web: the dotLottie player itself (its React wrapper ignores a
 * progress), seeking back to 35 % whenever a refresh's playback reaches 95 %.
 */
export function RefreshHeaderAnimation({ step }: RefreshHeaderAnimationProps): ReactNode {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  // With reduce motion on, the animation stays on its first frame.
  const still = useReduceMotion();
  const shown: RefreshAnimationStep = still === true ? 'reset' : step;
  const stepRef = useRef(shown);
  stepRef.current = shown;
  useEffect(() => {
    if (player === null) return undefined;
    const onFrame = ({ currentFrame }: { currentFrame: number }): void => {
      const total = player.totalFrames;
      const next = total > 0 ? refreshLoopRestart(currentFrame / total) : null;
      if (next !== null) player.setFrame(next * total);
    };
    const onLoad = (): void => apply(player, stepRef.current, true);
    player.addEventListener('frame', onFrame);
    player.addEventListener('load', onLoad);
    if (player.isLoaded) apply(player, stepRef.current, true);
    return () => {
      player.removeEventListener('frame', onFrame);
      player.removeEventListener('load', onLoad);
    };
  }, [player]);
  useEffect(() => {
    if (player?.isLoaded) apply(player, shown, false);
  }, [player, shown]);
  return (
    <View style={StyleSheet.absoluteFill} testID="refresh-header-animation">
      <Suspense fallback={null}>
        <DotLottieReact
          src={refreshAnimation.uri}
          loop
          layout={{ fit: 'fill', align: [0.5, 0.5] }}
          dotLottieRefCallback={setPlayer}
          style={{ width: '100%', height: '100%' }}
        />
      </Suspense>
    </View>
  );
}

function apply(player: DotLottie, step: RefreshAnimationStep, first: boolean): void {
  if (step === 'play') {
    player.setFrame(0);
    player.play();
  } else if (step === 'reset' || first) {
    player.pause();
    player.setFrame(0);
  }
}
