import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

const noSubscription = (): (() => void) => () => undefined;

/** Re-renders the calling component on every notification of `notifier` (none when null); returns it. */
export function useListenable<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return noSubscription();
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // The revision moves on every notification, also one sent between render and subscription.
  const revision = () => (notifier ? notifier.revision : 0);
  useSyncExternalStore(subscribe, revision, revision);
  return notifier;
}
