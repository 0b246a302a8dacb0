import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { ProviderScopeContext } from './ProviderScope';

/** Props of {@link ChangeNotifierProvider}. */
export interface ChangeNotifierProviderProps<T extends ChangeNotifier> {
  /** Makes the model; called once, on the first render. */
  readonly create: () => T;
  /** The views that can look the model up. */
  readonly children?: ReactNode;
}

/** Owns a model: creates it once, exposes it to the views below and disposes it when removed. */
export function ChangeNotifierProvider<T extends ChangeNotifier>(
  props: ChangeNotifierProviderProps<T>,
): ReactNode {
  const { create, children } = props;
  const [model] = useState(create);
  const parent = useContext(ProviderScopeContext);
  const scope = useMemo(() => ({ model, parent }), [model, parent]);
  useEffect(() => () => model.dispose(), [model]);
  return <ProviderScopeContext.Provider value={scope}>{children}</ProviderScopeContext.Provider>;
}
