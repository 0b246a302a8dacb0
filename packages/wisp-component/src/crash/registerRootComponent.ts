import { AppRegistry } from 'react-native';
import { noteRootComponent, type RootComponentProvider } from './rootComponents';

export type { RootComponentProvider } from './rootComponents';

/**
 * Registers a root component under `appKey`. In a browser the page that hosts the module creates the
 * root, with `rootErrorOptions`; here it is a plain registration.
 */
export function registerRootComponent(appKey: string, provider: RootComponentProvider): void {
  noteRootComponent(appKey, provider);
  AppRegistry.registerComponent(appKey, provider);
}
