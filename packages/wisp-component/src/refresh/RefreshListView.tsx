import { memo, useCallback, type ReactNode } from 'react';
import {
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ListFirstScreen } from './ListFirstScreen';
import { useFlatList } from './useFlatList';
import { useRefreshFrame } from './useRefreshFrame';
import { useScrollSpeedWindow } from './useScrollSpeedWindow';

/** Props of {@link RefreshListView}: a `FlatList`'s, less what the pull-to-refresh frame supplies. */
export type RefreshListViewProps<T> = Omit<
  FlatListProps<T>,
  'ListFooterComponent' | 'ListFooterComponentStyle' | 'scrollEnabled' | 'onContentSizeChange'
> & {
  /**
   * The window while the list scrolls fast, in screens (`windowSize` is the window at rest): rows
   * are rendered further ahead of a fling, and the window shrinks back once the scroll settles.
   */
  readonly fastWindowSize?: number;
};

// Windowing: the screen in view and half a screen on either side; rows mounted stay within 3 screens
// even while a fast scroll outruns the unmounting.
const WINDOW_SCREENS = 2;
const BATCH_ROWS = 10;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What the list hands its cell component (React Native's types no longer name it). */
interface FixedSizeCellProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly onFocusCapture?: unknown;
  readonly children?: ReactNode;
}

/**
 * A cell of a list whose rows have a known size (`getItemLayout`): the list places it from that size,
 * so it is not measured (on the web a layout callback reads the layout synchronously, per cell).
 */
function FixedSizeCell({ style, onFocusCapture, children }: FixedSizeCellProps): ReactNode {
  // The web list follows focus into its cells; React Native's view types do not name the callback.
  const focus = { onFocusCapture } as object;
  return (
    <View style={style} {...focus}>
      {children}
    </View>
  );
}

interface ListRowProps<T> extends ListRenderItemInfo<T> {
  readonly renderItem: ListRenderItem<T>;
  readonly extraData: unknown;
}

/**
 * One row's content, rendered again only when its item, index, the page's row renderer or the
 * list's `extraData` changed: the browser's list renders every mounted cell each time its window
 * moves, and a row has nothing else to show.
 */
const ListRow = memo(function ListRow<T>({
  item,
  index,
  separators,
  renderItem,
}: ListRowProps<T>): ReactNode {
  return renderItem({ item, index, separators });
}) as <T>(props: ListRowProps<T>) => ReactNode;

/**
 * A windowed list inside a `RefreshContainer`: pull down at the top to refresh, scroll (or drag)
 * to the end to load more; the header and footer come from the refresh configuration. Outside a
 * container it is a plain windowed list.
 */
export function RefreshListView<T>(props: RefreshListViewProps<T>): ReactNode {
  const { onScroll, style, contentContainerStyle, windowSize, fastWindowSize, ...list } = props;
  const speedWindow = useScrollSpeedWindow(windowSize ?? WINDOW_SCREENS, fastWindowSize);
  const frame = useRefreshFrame(
    fastWindowSize === undefined
      ? onScroll
      : (event: ScrollEvent) => {
          speedWindow.onScroll(event);
          onScroll?.(event);
        },
  );
  const List = useFlatList();
  const { renderItem, extraData } = list;
  const renderRow = useCallback(
    (info: ListRenderItemInfo<T>) =>
      renderItem === null || renderItem === undefined ? null : (
        <ListRow {...info} renderItem={renderItem} extraData={extraData} />
      ),
    [renderItem, extraData],
  );
  const listStyle = [styles.fill, frame.scrollStyle, style];
  const contentStyle = [styles.grow, contentContainerStyle];
  if (List === null) {
    // The list's code is still loading (in a browser): its first rows, drawn where it draws them.
    return frame.wrap(
      <ListFirstScreen
        {...list}
        rows={list.initialNumToRender ?? BATCH_ROWS}
        style={listStyle}
        contentContainerStyle={contentStyle}
        footer={frame.footer}
        footerStyle={frame.footerSlotStyle}
      />,
    );
  }
  return frame.wrap(
    <List
      // A row renders again only when its item, the row renderer or `extraData` changed: a list
      // re-rendered by its page (a load finishing, the window growing) leaves its rows alone.
      strictMode
      windowSize={speedWindow.windowSize}
      initialNumToRender={BATCH_ROWS}
      maxToRenderPerBatch={BATCH_ROWS}
      CellRendererComponent={list.getItemLayout === undefined ? undefined : FixedSizeCell}
      {...list}
      renderItem={renderRow}
      {...frame.scrollProps}
      {...frame.edgeProps}
      style={listStyle}
      contentContainerStyle={contentStyle}
      scrollEnabled={frame.scrollEnabled}
      ListFooterComponent={frame.footer ?? undefined}
      ListFooterComponentStyle={frame.footerSlotStyle}
    />,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
