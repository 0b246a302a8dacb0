import type { ReactNode } from 'react';

import type { BuildContext } from '../navigator/BuildContext';
import { useBuildContext } from '../navigator/useBuildContext';
import type { ChangeNotifier } from './ChangeNotifier';
import { ChangeNotifierValueProvider } from './ChangeNotifierValueProvider';
import { useListenable } from './useListenable';

/** Props of {@link ProviderConsumerWidget}. */
export interface ProviderConsumerWidgetProps<T extends ChangeNotifier> {
  /** An existing view model, owned by someone else. */
  readonly model: T;
  /** Makes the content from the view model; called on every notification. */
  readonly builder: (context: BuildContext, model: T, child?: ReactNode) => ReactNode;
  /** A part of the content that does not depend on the model, handed to `builder`. */
  readonly child?: ReactNode;
}

/** Exposes `model` to the views below and rebuilds its content on every notification of it. */
export function ProviderConsumerWidget<T extends ChangeNotifier>(
  props: ProviderConsumerWidgetProps<T>,
): ReactNode {
  return (
    <ChangeNotifierValueProvider value={props.model}>
      <Consumer {...props} />
    </ChangeNotifierValueProvider>
  );
}

function Consumer<T extends ChangeNotifier>({
  model,
  builder,
  child,
}: ProviderConsumerWidgetProps<T>): ReactNode {
  const context = useBuildContext();
  useListenable(model);
  return builder(context, model, child);
}
