import { useContext, useEffect, useState } from 'react';
import { LifeCycle, PageStateContext } from '@wisp/component';

/**
 * Whether the page around the calling view is visible: shown (since its last Appear, or from the
 * start) and in the foreground. Views use it to run timers and animations only while they are seen.
 * Outside any page it is always true.
 */
export function usePageVisible(): boolean {
  const page = useContext(PageStateContext);
  const [state, setState] = useState({ shown: true, foreground: true });
  useEffect(() => {
    if (page === null) return;
    const onEvent = (event: LifeCycle): void => {
      setState((previous) => {
        switch (event) {
          case LifeCycle.Appear:
            return previous.shown ? previous : { ...previous, shown: true };
          case LifeCycle.Disappear:
            return previous.shown ? { ...previous, shown: false } : previous;
          case LifeCycle.Foreground:
            return previous.foreground ? previous : { ...previous, foreground: true };
          case LifeCycle.Background:
            return previous.foreground ? { ...previous, foreground: false } : previous;
        }
      });
    };
    // The page replays its last event to a new callback, so a banner mounted on a hidden page starts paused.
    page.registerLifeCycle(onEvent);
    return () => page.unRegisterLifeCycle(onEvent);
  }, [page]);
  return state.shown && state.foreground;
}
