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
