/*
 * Renders a page with no navigator around it, where `useBackGuard` registers with the system back
 * action itself. The dispatch answers at once, while the guard's answer decides later whether the
 * app is left.
 */
import { act, render } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { dispatchSystemBack } from './systemBack';
import { useBackGuard } from './useBackGuard';

/** A page outside any navigator whose guard answers `answer`. */
function GuardedPage({ guard }: { guard: () => boolean | Promise<boolean> }) {
  useBackGuard(guard);
  return <Text>page</Text>;
}

describe('useBackGuard outside a navigator', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[boolean, number]>([
    [false, 0],
    [true, 1],
  ])(
    'takes the back action; a guard answering %s leaves the app %i times',
    async (answer, exits) => {
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      const guard = jest.fn(() => Promise.resolve(answer));
      const mounted = await render(<GuardedPage guard={guard} />);
      // True even when the guard will refuse: the listener cannot wait for a promise, so it takes
      // the action first.
      expect(dispatchSystemBack()).toBe(true);
      // Lets the guard's promise settle, as `exitApp` is called only in its `then` callback.
      await act(() => Promise.resolve());
      expect(guard).toHaveBeenCalledTimes(1);
      expect(exitApp).toHaveBeenCalledTimes(exits);
      await mounted.unmount();
      expect(dispatchSystemBack()).toBe(false);
    },
  );

  it('asks the newest guard the page rendered with', async () => {
    const first = jest.fn(() => false);
    const second = jest.fn(() => false);
    const mounted = await render(<GuardedPage guard={first} />);
    await mounted.rerender(<GuardedPage guard={second} />);
    // The listener added on mount reads the guard from a ref, so the rerender changes the answer
    // without registering again.
    dispatchSystemBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    await mounted.unmount();
  });
});
