// React Native for Web's Animated.FlatList, loaded when first drawn. The Animated object names its list
// components eagerly, which put the whole virtualized list into the first JS of every page that
// animates anything; the module draws no Animated.FlatList itself (see webResolve.mjs).
import { createElement, forwardRef, lazy, Suspense } from 'react';

const AnimatedFlatList = lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'),
);

export default forwardRef(function LazyAnimatedFlatList(props, ref) {
  return createElement(
    Suspense,
    { fallback: null },
    createElement(AnimatedFlatList, { ...props, ref }),
  );
});
