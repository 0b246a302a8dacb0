/*
 * Nests two listeners around a component that reports one notification, and checks that the inner
 * listener's answer decides whether the outer one sees it.
 */
import { useEffect } from 'react';
import { render } from '@testing-library/react-native';
import type { ScrollNotification } from './ScrollNotification';
import { useScrollNotificationDispatch } from './ScrollNotificationContext';
import { ScrollNotificationListener } from './ScrollNotificationListener';

function Reports({ notification }: { notification: ScrollNotification }): null {
  const dispatch = useScrollNotificationDispatch();
  // Dispatches after mounting; the dependencies keep a re-render with the same dispatch and
  // notification from reporting twice, which would upset the exact call count.
  useEffect(() => dispatch(notification), [dispatch, notification]);
  return null;
}

const start: ScrollNotification = { kind: 'start', offset: 0 };

describe('ScrollNotificationListener', () => {
  it.each<[label: string, innerHandles: boolean, outerSees: number]>([
    ['continues upwards when not handled', false, 1],
    ['stops at a listener that handles it', true, 0],
  ])('%s', async (_label, innerHandles, outerSees) => {
    // Returning false lets the notification go on to the context's default dispatch, which drops
    // it.
    const outer = jest.fn(() => false);
    const inner = jest.fn(() => innerHandles);
    await render(
      <ScrollNotificationListener onNotification={outer}>
        <ScrollNotificationListener onNotification={inner}>
          <Reports notification={start} />
        </ScrollNotificationListener>
      </ScrollNotificationListener>,
    );
    expect(inner).toHaveBeenCalledWith(start);
    expect(outer).toHaveBeenCalledTimes(outerSees);
  });
});
