import { AppRegistry, type ComponentProvider } from 'react-native';

/** Gives the component a root shows. */
export type RootComponentProvider = ComponentProvider;

/**
 * Registers a root component under `appKey`. In a browser the page that hosts the module creates the
 * root, with `rootErrorOptions`; here it is a plain registration.
 */
export function registerRootComponent(appKey: string, provider: RootComponentProvider): void {
  AppRegistry.registerComponent(appKey, provider);
}
