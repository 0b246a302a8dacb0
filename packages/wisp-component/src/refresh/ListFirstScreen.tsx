import React, { type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What {@link ListFirstScreen} draws: a list's rows and parts, and where they go. */
export type ListFirstScreenProps<T> = Pick<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ItemSeparatorComponent'
  | 'ListHeaderComponent'
  | 'ListHeaderComponentStyle'
  | 'ListEmptyComponent'
  | 'horizontal'
  | 'testID'
> & {
  /** How many rows to draw (the list's first batch). */
  readonly rows: number;
  /** Style of the list and of its content, as the list gets them. */
  readonly style: StyleProp<ViewStyle>;
  readonly contentContainerStyle: StyleProp<ViewStyle>;
  /** The footer and its slot's style. */
  readonly footer: ReactNode;
  readonly footerStyle: StyleProp<ViewStyle>;
};

const noSeparators = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

function part(given: ComponentType<unknown> | ReactElement | null | undefined): ReactNode {
  if (given === null || given === undefined) return null;
  if (React.isValidElement(given)) return given;
  const Part = given;
  return <Part />;
}

/**
 * The first rows of a list as plain views, laid out as the list lays out its start (header, rows,
 * footer), for the frames before the list's own code is at hand. It does not scroll: the list that
 * replaces it starts at the same place, with the same rows.
 */
export function ListFirstScreen<T>({
  data,
  renderItem,
  keyExtractor,
  ItemSeparatorComponent,
  ListHeaderComponent,
  ListHeaderComponentStyle,
  ListEmptyComponent,
  horizontal,
  testID,
  rows,
  style,
  contentContainerStyle,
  footer,
  footerStyle,
}: ListFirstScreenProps<T>): ReactNode {
  const count = Math.min(rows, data?.length ?? 0);
  const cells: ReactNode[] = [];
  const Separator = ItemSeparatorComponent as ComponentType<{ leadingItem: T }> | null | undefined;
  for (let index = 0; index < count; index += 1) {
    const item = (data as ArrayLike<T>)[index] as T;
    const info: ListRenderItemInfo<T> = { item, index, separators: noSeparators };
    const key = keyExtractor?.(item, index) ?? String(index);
    cells.push(
      <View key={key}>
        {renderItem?.(info) ?? null}
        {Separator && index < (data?.length ?? 0) - 1 ? <Separator leadingItem={item} /> : null}
      </View>,
    );
  }
  const header = part(ListHeaderComponent as ComponentType<unknown> | ReactElement | null);
  return (
    <View style={[style, styles.still]} testID={testID}>
      <View style={[horizontal === true ? styles.row : null, contentContainerStyle]}>
        {header === null ? null : <View style={ListHeaderComponentStyle}>{header}</View>}
        {count === 0
          ? part(ListEmptyComponent as ComponentType<unknown> | ReactElement | null)
          : cells}
        {footer === null ? null : <View style={footerStyle}>{footer}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Rows past the screen are cut off, as the list's own scroll view would hide them.
  still: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
