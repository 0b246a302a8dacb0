import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { usePimUniqueId, type ValueNotifier } from '@wisp/component';
import { PlaceholderPvid } from './PlaceholderPvid';
import { PlaceholderTexts } from './PlaceholderTexts';

/** A placeholder page's constructor arguments: each the text form of its parameter, or absent. */
export type PlaceholderArgs = Readonly<Record<string, string | null>>;

/** Props of `PlaceholderBody`. */
export interface PlaceholderBodyProps {
  /** The page's name. */
  readonly name: string;
  /** The page's constructor arguments. */
  readonly args: PlaceholderArgs;
  /** The page's latest page-view id, for pages that report page views; none otherwise. */
  readonly pvidNotifier?: ValueNotifier<string | null>;
  /** Shows the page's loading overlay for a while. */
  readonly onShowLoading: () => void;
}

/**
 * What a page not built yet shows: its name, each argument as `key: "text"`, the uniqueId it runs
 * under, its page-view id when it reports page views, and a button that shows the loading overlay.
 */
export function PlaceholderBody({
  name,
  args,
  pvidNotifier,
  onShowLoading,
}: PlaceholderBodyProps): React.JSX.Element {
  const uniqueId = usePimUniqueId();
  return (
    <View style={styles.page}>
      <Text>{name}</Text>
      {Object.entries(args).map(([key, value]) => (
        <Text key={key}>{PlaceholderTexts.field(key, value)}</Text>
      ))}
      <Text>{PlaceholderTexts.field('uniqueId', uniqueId)}</Text>
      {pvidNotifier ? <PlaceholderPvid pvidNotifier={pvidNotifier} /> : null}
      <Pressable accessibilityRole="button" onPress={onShowLoading} style={styles.button}>
        <Text style={styles.buttonText}>{PlaceholderTexts.showLoading}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#ffffff' },
  button: {
    alignSelf: 'flex-start',
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#1677ff',
  },
  buttonText: { color: '#ffffff' },
});
