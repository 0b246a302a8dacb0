import type { ComponentProvider } from 'react-native';

/** Gives the component a root shows. */
export type RootComponentProvider = ComponentProvider;

const providers = new Map<string, RootComponentProvider>();

/** Notes the provider of the root registered under `appKey` (the last registration wins). */
export function noteRootComponent(appKey: string, provider: RootComponentProvider): void {
  providers.set(appKey, provider);
}

/**
 * The provider of the root the module registered under `appKey` with `registerRootComponent`, or
 * `undefined`. React Native keeps registered components inside their runnables and offers no look-up;
 * a launcher that renders a root itself (the simulated host) reads it here.
 */
export function registeredRootComponent(appKey: string): RootComponentProvider | undefined {
  return providers.get(appKey);
}
