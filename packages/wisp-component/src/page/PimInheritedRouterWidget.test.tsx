import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PimInheritedRouterWidget, usePimUniqueId } from './PimInheritedRouterWidget';

/** Shows the uniqueId it finds. */
function Reader() {
  return <Text testID="reader">{String(usePimUniqueId())}</Text>;
}

describe('PimInheritedRouterWidget', () => {
  it('gives the nearest enclosing uniqueId', async () => {
    await render(
      <PimInheritedRouterWidget uniqueId="outer">
        <PimInheritedRouterWidget uniqueId="inner">
          <Reader />
        </PimInheritedRouterWidget>
      </PimInheritedRouterWidget>,
    );
    expect(screen.getByTestId('reader')).toHaveTextContent('inner');
  });

  it('gives none without an enclosing one, and the empty text when that is the id', async () => {
    await render(<Reader />);
    expect(screen.getByTestId('reader')).toHaveTextContent('null');
    await render(
      <PimInheritedRouterWidget uniqueId="">
        <Reader />
      </PimInheritedRouterWidget>,
    );
    expect(screen.getByTestId('reader')).toHaveTextContent('', { exact: true });
  });

  it('tells dependants about a new page instance', async () => {
    const view = (id: string) => (
      <PimInheritedRouterWidget uniqueId={id}>
        <Reader />
      </PimInheritedRouterWidget>
    );
    const mounted = await render(view('A'));
    await mounted.rerender(view('B'));
    expect(screen.getByTestId('reader')).toHaveTextContent('B');
  });
});
