import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RefreshListView } from './RefreshListView';

const ROW = 40;
const rows = ['a', 'b', 'c'];

/** Whether a view around the row (up to the list's content) takes a layout callback. */
function measuredRow(item: string): boolean {
  let node = screen.getByTestId(`row-${item}`).parent;
  while (node !== null && node.props.testID !== 'list') {
    if (typeof node.props.onLayout === 'function') return true;
    node = node.parent;
  }
  return false;
}

describe('RefreshListView cells', () => {
  it.each([
    ['rows of a known size are placed from it and take no layout callback', true, false],
    ['rows of unknown size are measured', false, true],
  ])('%s', async (_name, fixed, measured) => {
    await render(
      <RefreshListView
        testID="list"
        data={rows}
        keyExtractor={(item) => item}
        renderItem={({ item }) => (
          <Text testID={`row-${item}`} style={{ height: ROW }}>
            {item}
          </Text>
        )}
        getItemLayout={
          fixed ? (_data, index) => ({ length: ROW, offset: ROW * index, index }) : undefined
        }
      />,
    );
    expect(rows.map(measuredRow)).toEqual(rows.map(() => measured));
  });
});

describe('RefreshListView rows', () => {
  // A row renderer of the page's own (not made per build), and how often it ran for each row.
  const renders = new Map<string, number>();
  const renderRow = ({ item }: { item: string }) => {
    renders.set(item, (renders.get(item) ?? 0) + 1);
    return <Text testID={`row-${item}`}>{item}</Text>;
  };
  const Separator = () => <Text>-</Text>;
  const list = (extraData: number, data = rows) => (
    <RefreshListView
      testID="list"
      data={data}
      extraData={extraData}
      keyExtractor={(item) => item}
      renderItem={renderRow}
      // The cell before a new last row gets its separator: the cell renders again, its row need not.
      ItemSeparatorComponent={Separator}
    />
  );

  it('renders a row again only when its item or the extra data changed', async () => {
    renders.clear();
    const { rerender } = await render(list(0));
    await rerender(list(0));
    expect(Object.fromEntries(renders)).toEqual({ a: 1, b: 1, c: 1 });
    await rerender(list(0, ['a', 'b', 'c', 'd']));
    expect(Object.fromEntries(renders)).toEqual({ a: 1, b: 1, c: 1, d: 1 });
    await rerender(list(1, ['a', 'b', 'c', 'd']));
    expect(Object.fromEntries(renders)).toEqual({ a: 2, b: 2, c: 2, d: 2 });
    expect(screen.getByTestId('row-d')).toBeTruthy();
  });
});

describe('RefreshListView window', () => {
  beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
  afterEach(() => jest.useRealTimers());

  const many = Array.from({ length: 200 }, (_, i) => `r${i}`);
  const scrollTo = async (y: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: ROW * many.length },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
  // The rows mounted, as the last row's index (the list mounts a run of rows from the top).
  const lastRow = () =>
    Math.max(...screen.queryAllByTestId(/^r\d+$/).map((row) => Number(row.props.testID.slice(1))));
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('grows to the fast window while flung and is back at rest once no fast scroll came for a while', async () => {
    await render(
      <RefreshListView
        testID="list"
        data={many}
        keyExtractor={(item) => item}
        renderItem={({ item }) => (
          <Text testID={item} style={{ height: ROW }}>
            {item}
          </Text>
        )}
        getItemLayout={(_data, index) => ({ length: ROW, offset: ROW * index, index })}
        windowSize={2}
        fastWindowSize={4}
      />,
    );
    const list = screen.getByTestId('list');
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    await fireEvent(list, 'contentSizeChange', 375, ROW * many.length);
    await scrollTo(0);
    await wait(500);
    const resting = lastRow();
    await scrollTo(0);
    await wait(16);
    // 300 px in a frame: half a screen. The window of 4 screens reaches 1.5 screens past the view.
    await scrollTo(300);
    await wait(300);
    const flung = lastRow();
    expect(flung * ROW).toBeGreaterThan(300 + 600 + 600);
    // A slow scroll does not keep it grown: 400 ms after the last fast one it is back at 2 screens,
    // half a screen past the view (the rows that left it go a batch later).
    await scrollTo(310);
    await wait(600);
    expect(lastRow() * ROW).toBeLessThanOrEqual(310 + 600 + 300 + ROW * 10);
    expect(lastRow()).toBeLessThan(flung);
    expect(resting * ROW).toBeLessThanOrEqual(600 + 300 + ROW * 10);
  });
});
