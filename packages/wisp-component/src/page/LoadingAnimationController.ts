import { Animated, Easing } from 'react-native';

import { restartsLoading } from './loadingLoop';

/**
 * Drives the loading animation's progress from 0 to 1 over its duration and restarts it from 0
 * whenever it reaches 95 %, so it loops without showing its end. Owned by one loading view.
 */
export class LoadingAnimationController {
  /** The progress the animation player follows. */
  readonly progress = new Animated.Value(0);
  private duration = 0;
  private running: Animated.CompositeAnimation | null = null;
  private listenerId: string | null = null;

  /** Takes the animation's duration (known once its file has loaded) and plays from 0. */
  start(durationMs: number): void {
    this.duration = durationMs;
    this.listenerId ??= this.progress.addListener(({ value }) => {
      if (this.running !== null && restartsLoading(value)) this.playFromStart();
    });
    this.playFromStart();
  }

  /** Stops the animation; `start` plays it again. */
  dispose(): void {
    this.stopRunning();
    if (this.listenerId !== null) this.progress.removeListener(this.listenerId);
    this.listenerId = null;
  }

  private playFromStart(): void {
    this.stopRunning();
    this.progress.setValue(0);
    const animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: this.duration,
      easing: Easing.linear,
      // The restart listens to every value on the JavaScript side.
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start();
  }

  private stopRunning(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
  }
}
