import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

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
