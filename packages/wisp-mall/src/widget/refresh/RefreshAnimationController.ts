import { Animated, Easing } from 'react-native';

import { refreshLoopRestart } from './refreshHeaderAnimation';

/**
 * Drives the refresh animation's progress: `play` runs it from 0 and, each time it reaches 95 %,
 * again from 35 %; `reset` stops it on its first frame. Owned by one header animation view.
 */
export class RefreshAnimationController {
  /** The progress the animation player follows. */
  readonly progress = new Animated.Value(0);
  private duration = 0;
  private running: Animated.CompositeAnimation | null = null;
  private listenerId: string | null = null;

  /** The animation file's length, known once it has loaded. */
  setDuration(durationMs: number): void {
    this.duration = durationMs;
  }

  /** Whether the animation is running. */
  get playing(): boolean {
    return this.running !== null;
  }

  /** Runs the animation forward from its first frame, looping its part after the opening. */
  play(): void {
    this.listenerId ??= this.progress.addListener(({ value }) => {
      const next = this.running === null ? null : refreshLoopRestart(value);
      if (next !== null) this.runFrom(next);
    });
    this.runFrom(0);
  }

  /** Stops on the first frame. */
  reset(): void {
    this.stopRunning();
    this.progress.setValue(0);
  }

  /** Stops the animation and its listener. */
  dispose(): void {
    this.stopRunning();
    if (this.listenerId !== null) this.progress.removeListener(this.listenerId);
    this.listenerId = null;
  }

  private runFrom(start: number): void {
    this.stopRunning();
    if (this.duration <= 0) return;
    this.progress.setValue(start);
    const animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: this.duration * (1 - start),
      easing: Easing.linear,
      // The loop listens to every value on the JavaScript side.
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
