/*
 * Checks how a uniqueId travels from `PimInheritedRouterWidget` to the views below it. `Reader`
 * prints the id found by the hook and by `of` as text, so the lookup tests compare strings on the
 * screen. `Dependant` adds to a module-wide counter instead, which shows when a change of id makes
 * it render. The last test calls `updateShouldNotify` directly, without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PimInheritedRouterWidget, usePimUniqueId } from './PimInheritedRouterWidget';

/** Shows the uniqueId it finds, through the hook and through `of`. */
function Reader() {
  const fromHook = usePimUniqueId();
  return (
    <>
      <Text testID="reader">{String(fromHook)}</Text>
      <Text testID="reader-of">{String(PimInheritedRouterWidget.of(null))}</Text>
    </>
  );
}

/**
 * Shared by the whole module, so a test that counts must set it to 0 before its first render.
 */
let renders = 0;
/** Counts its renders; it depends on the router view through `of` only. */
function Dependant() {
  renders += 1;
  return <Text testID="dependant">{String(PimInheritedRouterWidget.of())}</Text>;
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
    expect(screen.getByTestId('reader-of')).toHaveTextContent('inner');
  });

  it('gives none without an enclosing one, and the empty text when that is the id', async () => {
    await render(<Reader />);
    expect(screen.getByTestId('reader')).toHaveTextContent('null');
    expect(screen.getByTestId('reader-of')).toHaveTextContent('null');
    await render(
      <PimInheritedRouterWidget uniqueId="">
        <Reader />
      </PimInheritedRouterWidget>,
    );
    // An id of '' prints as empty text while a missing one prints as 'null', so this tells the two
    // apart.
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

  it('rebuilds a dependant for a new uniqueId only, not for a new page view with the same one', async () => {
    // A memoised child: only the router view's notification can make it render again.
    const child = <Dependant />;
    const view = (id: string, page: ReactNode) => (
      <PimInheritedRouterWidget uniqueId={id}>
        {page}
        {child}
      </PimInheritedRouterWidget>
    );
    renders = 0;
    const mounted = await render(view('A', <Text>first</Text>));
    await mounted.rerender(view('A', <Text>second</Text>));
    // The second 'A' leaves the context value as it was, and `child` is the same element object,
    // so React skips it: the count stays 1. With 'B' the value changes and it becomes 2.
    expect(renders).toBe(1);
    await mounted.rerender(view('B', <Text>second</Text>));
    expect(renders).toBe(2);
    expect(screen.getByTestId('dependant')).toHaveTextContent('B');
  });

  it('says to notify exactly when the uniqueId differs', () => {
    const widget = new PimInheritedRouterWidget({ uniqueId: 'A' });
    expect(widget.updateShouldNotify({ uniqueId: 'A' })).toBe(false);
    expect(widget.updateShouldNotify({ uniqueId: 'B' })).toBe(true);
    // The ids are compared strictly, so an empty id counts as a different page instance.
    expect(widget.updateShouldNotify({ uniqueId: '' })).toBe(true);
  });
});
