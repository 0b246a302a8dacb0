import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePimUniqueId } from '@wisp/component';

/** Props of `PagePlaceholder`. */
export interface PagePlaceholderProps {
  /** The page's name. */
  readonly name: string;
  /** The page's constructor arguments. */
  readonly args: Readonly<Record<string, string | null>>;
}

/** Stands in for a page not built yet: shows its name, its arguments and the uniqueId it runs under. */
export function PagePlaceholder({ name, args }: PagePlaceholderProps): React.JSX.Element {
  const uniqueId = usePimUniqueId();
  return (
    <View style={styles.page}>
      <Text>{name}</Text>
      {Object.entries(args).map(([key, value]) => (
        <Text key={key}>{`${key}: ${value === null ? '(none)' : JSON.stringify(value)}`}</Text>
      ))}
      <Text>{`uniqueId: ${uniqueId === null ? '(none)' : JSON.stringify(uniqueId)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#ffffff' } });
