import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { gradientCss, type LinearGradientViewProps } from './gradientCss';

/** A view painted with a two-colour linear gradient: the browser's CSS background image. */
export function LinearGradientView({
  direction,
  from,
  to,
  style,
  testID,
  children,
}: LinearGradientViewProps): ReactNode {
  // The web renderer passes CSS properties it does not know through to the element.
  const gradient = { backgroundImage: gradientCss(direction, from, to) } as ViewStyle;
  return (
    <View style={[style, gradient]} testID={testID}>
      {children}
    </View>
  );
}
