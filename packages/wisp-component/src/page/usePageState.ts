import { useContext, useEffect, useReducer, useRef, useState } from 'react';

import type { BasePimPageState, PageFirstFrame } from './BasePimPageState';
import { PageStateContext } from './PageStateContext';
import { usePimUniqueId } from './PimInheritedRouterWidget';

/**
 * Hosts a page state in the calling view: makes it once and runs `initState` before the first build
 * (as the toolkit does), hands it the current props on every render, runs the channel set-up after
 * the first frame has been drawn (a mount effect runs after the commit) and `dispose` on unmount.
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
