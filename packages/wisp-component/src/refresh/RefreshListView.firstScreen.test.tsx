/*
 * Renders RefreshListView with flatListSource mocked, so each test decides whether the list's code
 * is there at mount or arrives later. The mock's state sits in two module variables: one holds the
 * list that has arrived, the other the function that delivers it. That function exists only once
 * loadFlatList has been called, so a test must render first and deliver afterwards.
 */
import { FlatList, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { RefreshListView } from './RefreshListView';

// The list's code as a browser gets it: a chunk that arrives when the test says so.
let mockArrive: (list: typeof FlatList) => void = () => undefined;
let mockArrived: typeof FlatList | null = null;
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names start with mock.
jest.mock('./flatListSource', () => ({
  loadedFlatList: () => mockArrived,
  loadFlatList: () =>
    new Promise<typeof FlatList>((resolve) => {
      mockArrive = (list) => {
        // Set before the promise resolves, so code that runs on the resolution already finds the
        // list through loadedFlatList.
        mockArrived = list;
        resolve(list);
      };
    }),
}));

const ROW = 40;
const rows = Array.from({ length: 30 }, (_, i) => `row ${i}`);

const list = (data: readonly string[]) => (
  <RefreshListView
    testID="list"
    data={data}
    keyExtractor={(item) => item}
    renderItem={({ item }) => (
      <Text testID="row" style={{ height: ROW }}>
        {item}
      </Text>
    )}
    getItemLayout={(_data, index) => ({ length: ROW, offset: ROW * index, index })}
    initialNumToRender={4}
    ListHeaderComponent={<Text testID="header">header</Text>}
    ListEmptyComponent={<Text testID="empty">nothing</Text>}
  />
);
const shownRows = () => screen.queryAllByTestId('row').map((row) => row.props.children as string);

beforeEach(() => {
  // Without this, a list delivered in one test would be at hand when the next one mounts.
  mockArrived = null;
});

describe('RefreshListView before the list code is at hand', () => {
  it('draws the first batch of rows, in order, with the header, in a view that does not scroll; then the list draws the same rows', async () => {
    await render(list(rows));
    expect(shownRows()).toEqual(rows.slice(0, 4));
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.getByTestId('list').type).toBe('View');
    expect(screen.queryByTestId('empty')).toBeNull();

    await act(async () => mockArrive(FlatList));
    expect(screen.getByTestId('list').type).toBe('RCTScrollView');
    // Only the first four are compared, as the real list may go on to mount further batches.
    expect(shownRows().slice(0, 4)).toEqual(rows.slice(0, 4));
    expect(screen.getByTestId('header')).toBeTruthy();
  });

  it.each([
    ['an empty list shows its empty view', [], [], true],
    ['a list shorter than a batch shows all its rows', ['a', 'b'], ['a', 'b'], false],
  ])('%s', async (_name, data, expected, empty) => {
    await render(list(data));
    expect(shownRows()).toEqual(expected);
    expect(screen.queryByTestId('empty') !== null).toBe(empty);
  });

  it('a list mounted once the code is at hand is the list from its first frame', async () => {
    mockArrived = FlatList;
    await render(list(rows));
    expect(screen.getByTestId('list').type).toBe('RCTScrollView');
  });
});
