import { useContext, useEffect, useRef } from 'react';
import { RouteContext } from './NavigatorContext';
import type { BackGuard } from './Route';
import { addSystemBackListener, exitApp } from './systemBack';

/**
 * Lets the calling page decide whether a back action may leave it: the guard answers true to leave.
 * Inside a navigator it guards the enclosing route; outside any, it takes the system back action itself.
 */
export function useBackGuard(guard: BackGuard): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    const ask = (): boolean | Promise<boolean> => latest.current();
    if (route !== null) return route.addBackGuard(ask);
    return addSystemBackListener(() => {
      void Promise.resolve(ask()).then((mayLeave) => {
        if (mayLeave) exitApp();
      });
      return true;
    });
  }, [route]);
}
