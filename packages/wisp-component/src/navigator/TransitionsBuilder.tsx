import type { ReactElement, ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

/** A full-size layer that lets taps beside its content through (to a barrier below). */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});

/** A fraction of the navigator's size: (1, 0) is one full width to the right. */
export interface Offset {
  /** Horizontal fraction of the width. */
  readonly dx: number;
  /** Vertical fraction of the height. */
  readonly dy: number;
}

/** The navigator's laid-out size in logical pixels. */
export interface LayoutSize {
  /** Width. */
  readonly width: number;
  /** Height. */
  readonly height: number;
}

/** Wraps a route's content in its entering/leaving motion; `animation` runs 0 -> 1 on the way in. */
export type TransitionsBuilder = (
  animation: Animated.Value,
  child: ReactNode,
  size: LayoutSize,
) => ReactElement;

/** Slides the content from `begin` (a fraction of the size) to where it belongs. */
export function slideTransition(begin: Offset): TransitionsBuilder {
  return function SlideTransition(animation, child, size) {
    const translateX = animation.interpolate({
      inputRange: [0, 1],
      outputRange: [begin.dx * size.width, 0],
    });
    const translateY = animation.interpolate({
      inputRange: [0, 1],
      outputRange: [begin.dy * size.height, 0],
    });
    return (
      <Animated.View style={[styles.layer, { transform: [{ translateX }, { translateY }] }]}>
        {child}
      </Animated.View>
    );
  };
}

/** Fades the content in with the animation. */
export const fadeTransition: TransitionsBuilder = function FadeTransition(animation, child) {
  return <Animated.View style={[styles.layer, { opacity: animation }]}>{child}</Animated.View>;
};

/** The material page motion: rises a quarter of the height while fading in. */
export const fadeUpwardsTransition: TransitionsBuilder = function FadeUpwardsTransition(
  animation,
  child,
  size,
) {
  const translateY = animation.interpolate({
    inputRange: [0, 1],
    outputRange: [0.25 * size.height, 0],
  });
  return (
    <Animated.View style={[styles.layer, { opacity: animation, transform: [{ translateY }] }]}>
      {child}
    </Animated.View>
  );
};

/** No motion: the content is shown as it is. */
export const noTransition: TransitionsBuilder = function NoTransition(_animation, child) {
  return <>{child}</>;
};
