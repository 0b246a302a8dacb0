import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useRefreshFrame } from './useRefreshFrame';

/** Props of {@link RefreshScrollView}. */
export interface RefreshScrollViewProps {
  /** The content; it gets at least the list's full height. */
  readonly children?: ReactNode;
  /** Style of the scroll view. */
  readonly style?: StyleProp<ViewStyle>;
  /** Test id of the scroll view. */
  readonly testID?: string;
}

/**
 * Any content (an empty or error view, a short column) inside a `RefreshContainer`, pullable like
 * a list: the content fills at least the visible height, the footer follows it.
 */
export function RefreshScrollView({ children, style, testID }: RefreshScrollViewProps): ReactNode {
  const frame = useRefreshFrame();
  return frame.wrap(
    <ScrollView
      {...frame.scrollProps}
      {...frame.edgeProps}
      testID={testID}
      style={[styles.fill, frame.scrollStyle, style]}
      contentContainerStyle={styles.grow}
      scrollEnabled={frame.scrollEnabled}
    >
      <View style={styles.grow}>{children}</View>
      {frame.footer ? <View style={frame.footerSlotStyle}>{frame.footer}</View> : null}
    </ScrollView>,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
