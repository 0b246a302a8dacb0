import { useMemo, type ReactNode } from 'react';

import type { BuildContext } from '../navigator/BuildContext';
import { useBuildContext } from '../navigator/useBuildContext';
import type { ChangeNotifier } from './ChangeNotifier';
import { ChangeNotifierValueProvider } from './ChangeNotifierValueProvider';
import { useSelector, type SelectorEquality } from './useSelector';

/** Props of {@link ProviderSelectorWidget}. */
export interface ProviderSelectorWidgetProps<T extends ChangeNotifier, S> {
  /** An existing view model, owned by someone else. */
  readonly model: T;
  /** Picks what the content depends on. */
  readonly selector: (context: BuildContext, model: T) => S;
  /** Makes the content from the selected value. */
  readonly builder: (context: BuildContext, value: S, child?: ReactNode) => ReactNode;
  /** A part of the content that does not depend on the model, handed to `builder`. */
  readonly child?: ReactNode;
  /** When two selected values count as equal (default `Object.is`). */
  readonly equals?: SelectorEquality<S>;
}

/**
 * Exposes `model` to the views below and rebuilds its content only when a notification changes the
 * selected value; otherwise it keeps the view it built before.
 */
export function ProviderSelectorWidget<T extends ChangeNotifier, S>(
  props: ProviderSelectorWidgetProps<T, S>,
): ReactNode {
  return (
    <ChangeNotifierValueProvider value={props.model}>
      <Selector {...props} />
    </ChangeNotifierValueProvider>
  );
}

function Selector<T extends ChangeNotifier, S>({
  model,
  selector,
  builder,
  child,
  equals,
}: ProviderSelectorWidgetProps<T, S>): ReactNode {
  const context = useBuildContext();
  const value = useSelector(model, (m) => selector(context, m), equals);
  // Rebuilt when the value changes or the parent hands new props; an equal notification keeps the view.
  return useMemo(() => builder(context, value, child), [builder, context, value, child]);
}
