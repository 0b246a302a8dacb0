/* Mocks for native libraries that cannot load outside a device. */
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The device file system: an in-memory stand-in (tests empty it with its __reset).
jest.mock('@dr.pogodin/react-native-fs', () =>
  require('./packages/wisp-ui-component/jest/reactNativeFsMock.js'),
);
// Zipped animations are bundler assets on a device; in Jest an asset is a number, as the bundler gives.
jest.mock('./packages/wisp-component/src/assets/lottie/load.zip', () => 1);
// The vector-animation player needs its native view: a plain view stands in, loaded at once.
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  function LottieView({ onAnimationLoaded, testID, style }) {
    React.useEffect(() => onAnimationLoaded?.(), [onAnimationLoaded]);
    return React.createElement(View, { testID: testID ?? 'lottie-view', style });
  }
  return { __esModule: true, default: LottieView, LottieView };
});
