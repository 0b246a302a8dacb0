// React Native for Web's Animated.SectionList, loaded when first drawn. The Animated object names its list
// components eagerly, which put the whole virtualized list into the first JS of every page that
// animates anything; the module draws no Animated.SectionList itself (see webResolve.mjs).
import { createElement, forwardRef, lazy, Suspense } from 'react';

const AnimatedSectionList = lazy(
  () =>
    import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
);

export default forwardRef(function LazyAnimatedSectionList(props, ref) {
  return createElement(
    Suspense,
    { fallback: null },
    createElement(AnimatedSectionList, { ...props, ref }),
  );
});
