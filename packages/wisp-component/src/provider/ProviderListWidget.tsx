import { useCallback, useEffect, useState, type ReactNode } from 'react';

import type { BuildContext } from '../navigator/BuildContext';
import { useBuildContext } from '../navigator/useBuildContext';
import { ViewStateEmptyWidget } from '../page/ViewStateEmptyWidget';
import { ViewStateErrorWidget } from '../page/ViewStateErrorWidget';
import { RefreshContainer } from '../refresh/RefreshContainer';
import { RefreshController } from '../refresh/RefreshController';
import { RefreshScrollView } from '../refresh/RefreshScrollView';
import type { BaseListViewModel } from '../viewmodel/BaseListViewModel';
import { ViewState } from '../viewmodel/ViewState';
import { ChangeNotifierValueProvider } from './ChangeNotifierValueProvider';
import { useListenable } from './useListenable';

/** Props of {@link ProviderListWidget}. */
export interface ProviderListWidgetProps<M extends BaseListViewModel<unknown>> {
  /**
   * Makes the list content from the model, on every change of it: normally a `RefreshListView` of
   * `model.list` (any other content shows too, but pulls nothing unless it is a `RefreshScrollView`).
   */
  readonly builder: (context: BuildContext, model: M, child?: ReactNode) => ReactNode;
  /** The list's view model; taken over at the first build: the list view owns and disposes it. */
  readonly model: M;
  /** Shown for an empty list; the standard empty view when none. */
  readonly emptyWidget?: ReactNode | null;
  /** Shown when loading failed; the standard error view (its retry refreshes) when none. */
  readonly errorWidget?: ReactNode | null;
  /** A part of the content that does not depend on the model, handed to `builder`. */
  readonly child?: ReactNode;
}

/**
 * A paged list: owns its refresh controller and its view model, starts the first load shortly
 * after it is shown, wires pull-down to `refreshData` and reaching the end to `loadMore`, and shows
 * the content, the empty view or the error view as the model's view state says.
 */
export function ProviderListWidget<M extends BaseListViewModel<unknown>>(
  props: ProviderListWidgetProps<M>,
): ReactNode {
  const [model] = useState(() => props.model);
  const [controller] = useState(() => new RefreshController());
  useEffect(() => {
    model.refreshController = controller;
    model.initState();
    model.initRefresh();
    // Strict mode mounts twice: the model is disposed once and comes back with `initState`.
    return () => model.dispose();
  }, [model, controller]);
  return (
    <ChangeNotifierValueProvider value={model}>
      <ListContent {...props} model={model} controller={controller} />
    </ChangeNotifierValueProvider>
  );
}

function ListContent<M extends BaseListViewModel<unknown>>({
  model,
  controller,
  builder,
  emptyWidget,
  errorWidget,
  child,
}: ProviderListWidgetProps<M> & { readonly controller: RefreshController }): ReactNode {
  const context = useBuildContext();
  useListenable(model);
  const refresh = useCallback(() => model.refreshData(), [model]);
  const loadMore = useCallback(() => model.loadMore(), [model]);
  const state = model.viewState;
  let content: ReactNode;
  if (state === ViewState.EMPTY) {
    content = <RefreshScrollView>{emptyWidget ?? <ViewStateEmptyWidget />}</RefreshScrollView>;
  } else if (state === ViewState.ERROR) {
    content = (
      <RefreshScrollView>
        {errorWidget ?? <ViewStateErrorWidget onRetry={refresh} />}
      </RefreshScrollView>
    );
  } else {
    content = builder(context, model, child);
  }
  return (
    <RefreshContainer
      controller={controller}
      enablePullDown
      enablePullUp={state !== ViewState.EMPTY && state !== ViewState.ERROR}
      onRefresh={refresh}
      onLoading={loadMore}
    >
      {content}
    </RefreshContainer>
  );
}
