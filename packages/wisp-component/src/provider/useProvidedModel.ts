import { useContext } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { providerTexts } from './providerTexts';
import { ProviderScopeContext, type ProviderScope } from './ProviderScope';
import { useListenable } from './useListenable';

/** A class whose instances a view looks up; abstract classes are fine. */
export type ModelClass<T> = abstract new (...args: never[]) => T;

/** How {@link useProvidedModel} reads the model. */
export interface ProvidedModelOptions {
  /** Re-render the caller on every notification of the model (default true). */
  readonly listen?: boolean;
}

/** The nearest provided model that is an instance of `type`, or null. */
export function findProvidedModel<T extends ChangeNotifier>(
  scope: ProviderScope | null,
  type: ModelClass<T>,
): T | null {
  for (let at = scope; at !== null; at = at.parent) {
    if (at.model instanceof type) return at.model;
  }
  return null;
}

/**
 * The nearest model of class `type` provided above the caller; throws when there is none.
 * By default the caller re-renders on every notification of the model.
 */
export function useProvidedModel<T extends ChangeNotifier>(
  type: ModelClass<T>,
  options: ProvidedModelOptions = {},
): T {
  const model = findProvidedModel(useContext(ProviderScopeContext), type);
  useListenable(options.listen === false ? null : model);
  if (model === null) throw new Error(providerTexts.modelNotProvided(type.name));
  return model;
}
