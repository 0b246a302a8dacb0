import { createContext } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** One provided model and the scope around it; descendants walk the chain to find a model by class. */
export interface ProviderScope {
  /** The model this provider exposes. */
  readonly model: ChangeNotifier;
  /** The next provider further up, or null at the top. */
  readonly parent: ProviderScope | null;
}

/** The nearest provider above a view. */
export const ProviderScopeContext = createContext<ProviderScope | null>(null);
