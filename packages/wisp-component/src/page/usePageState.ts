import { useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import type { BasePimPageState, PageFirstFrame } from './BasePimPageState';
import { PageStateContext } from './PageStateContext';
import { usePimUniqueId } from './PimInheritedRouterWidget';

/**
 * Hosts a page state in the calling view: makes it once and runs `initState` before the first build
 * (as the toolkit does), hands it the current props on every render, runs its start-up when the first
 * build is committed (a layout effect: once the page is really on screen, before that frame is drawn),
 * the channel set-up after the first frame has been drawn (a mount effect runs after the commit) and
 * `dispose` on unmount. A build that React throws away leaves its state behind unstarted, so the
 * start-up's host calls happen once per page however often the page is built.
 * Most pages use `PimPage`, which also puts the state in context for the page states inside it.
 */
export function usePageState<P, S extends BasePimPageState<P>>(create: () => S, props: P): S {
  const [state] = useState(() => {
    const made = create();
    made.props = props;
    made.initState();
    return made;
  });
  state.props = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read at the first frame only: the channels are named once, as the page opens.
  const frame = useRef<PageFirstFrame>({ uniqueId: null, outer: null });
  frame.current = { uniqueId: usePimUniqueId(), outer: useContext(PageStateContext) };
  useLayoutEffect(() => {
    state.startUp();
  }, [state]);
  useEffect(() => {
    state.attachRebuild(rebuild);
    // React's development double mount disposes once and mounts again: bring the state back.
    if (state.disposed) state.reactivate();
    state.didFirstFrame(frame.current);
    return () => {
      state.attachRebuild(null);
      state.dispose();
    };
  }, [state]);
  return state;
}
