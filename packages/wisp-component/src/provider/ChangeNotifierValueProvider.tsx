import { useContext, useMemo, type ReactNode } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { ProviderScopeContext } from './ProviderScope';

/** Props of {@link ChangeNotifierValueProvider}. */
export interface ChangeNotifierValueProviderProps<T extends ChangeNotifier> {
  /** An existing model, owned by someone else. */
  readonly value: T;
  /** The views that can look the model up. */
  readonly children?: ReactNode;
}

/** Exposes a model that someone else owns to the views below; never disposes it. */
export function ChangeNotifierValueProvider<T extends ChangeNotifier>(
  props: ChangeNotifierValueProviderProps<T>,
): ReactNode {
  const { value, children } = props;
  const parent = useContext(ProviderScopeContext);
  const scope = useMemo(() => ({ model: value, parent }), [value, parent]);
  return <ProviderScopeContext.Provider value={scope}>{children}</ProviderScopeContext.Provider>;
}
