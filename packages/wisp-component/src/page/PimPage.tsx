import { useContext, type ReactNode } from 'react';

import { useBuildContext } from '../navigator/useBuildContext';
import type { BasePimPageState } from './BasePimPageState';
import { PageStateContext } from './PageStateContext';
import { usePageState } from './usePageState';

/** Props of {@link PimPage}. */
export interface PimPageProps<P> {
  /** Makes the page state; called once. */
  readonly create: () => BasePimPageState<P>;
  /** The page's fields, readable as `state.props`; the latest ones on every build. */
  readonly props: P;
}

/**
 * The view that hosts a page state: `<PimPage create={() => new DemoPageState()} props={props} />`.
 * It builds `state.build(context)` and makes the page state findable by the page states inside it.
 */
export function PimPage<P>({ create, props }: PimPageProps<P>): ReactNode {
  const state = usePageState(create, props);
  const outer = useContext(PageStateContext);
  const context = useBuildContext();
  return (
    <PageStateContext.Provider value={outer ?? state}>
      {state.build(context)}
    </PageStateContext.Provider>
  );
}
