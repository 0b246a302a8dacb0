import React from 'react';
import { Text } from 'react-native';
import { useListenable, type ValueNotifier } from '@wisp/component';
import { PlaceholderTexts } from './PlaceholderTexts';

/** Props of `PlaceholderPvid`. */
export interface PlaceholderPvidProps {
  /** The page's latest page-view id. */
  readonly pvidNotifier: ValueNotifier<string | null>;
}

/** The latest page-view id of a page that reports page views, rebuilt whenever it changes. */
export function PlaceholderPvid({ pvidNotifier }: PlaceholderPvidProps): React.JSX.Element {
  const { value } = useListenable(pvidNotifier);
  return <Text>{PlaceholderTexts.field('pvid', value)}</Text>;
}
