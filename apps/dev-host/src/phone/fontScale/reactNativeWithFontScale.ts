// What 'react-native' is in the web build: react-native-web, with the phone's font setting applied to
// texts (`Text`) and reported by `PixelRatio.getFontScale` (react-native-web answers the window's pixel
// ratio there). `Dimensions`' font scale stays react-native-web's 1.
import { PixelRatio as WebPixelRatio } from 'react-native-web';
import { fontScale } from './fontScaleSetting';

export * from 'react-native-web';
export { FontScaledText as Text } from './FontScaledText';

/** react-native-web's `PixelRatio`, with the font scale the phone is set to. */
export const PixelRatio: typeof WebPixelRatio = Object.create(WebPixelRatio, {
  getFontScale: { value: () => fontScale() },
});
