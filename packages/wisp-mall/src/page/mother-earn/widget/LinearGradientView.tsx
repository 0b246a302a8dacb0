import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { gradientCss, type LinearGradientViewProps } from './gradientCss';

/** A view painted with a two-colour linear gradient (the renderer's own background image). */
export function LinearGradientView({
  direction,
  from,
  to,
  style,
  testID,
  children,
}: LinearGradientViewProps): ReactNode {
  // The device renderer takes gradients as an experimental background image.
  const gradient = { experimental_backgroundImage: gradientCss(direction, from, to) } as ViewStyle;
  return (
    <View style={[style, gradient]} testID={testID}>
      {children}
    </View>
  );
}
