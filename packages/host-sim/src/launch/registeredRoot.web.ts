import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { LaunchProps } from '@wisp/component';
import { launchTexts } from './launchTexts';

// react-native-web adds `getApplication`, which builds a registered app's element without rendering it; its
// instrumentation hook sees the component provider on the way. React Native's types do not declare it.
interface WebAppRegistry {
  getAppKeys(): string[];
  getApplication(appKey: string, params: { initialProps: object }): unknown;
  setComponentProviderInstrumentationHook(
    hook: (provider: () => ComponentType<unknown>) => ComponentType<unknown>,
  ): void;
}

const registry = AppRegistry as unknown as WebAppRegistry;
const passThrough = (provider: () => ComponentType<unknown>) => provider();

/** The root component the module registered under `appKey` with `AppRegistry.registerComponent`. */
export function registeredRoot(appKey: string): ComponentType<LaunchProps> {
  if (!registry.getAppKeys().includes(appKey)) {
    throw new Error(launchTexts.notRegistered(appKey, registry.getAppKeys()));
  }
  let component: ComponentType<LaunchProps> | null = null;
  registry.setComponentProviderInstrumentationHook((provider) => {
    const found = provider();
    component = found as ComponentType<LaunchProps>;
    return found;
  });
  try {
    registry.getApplication(appKey, { initialProps: {} });
  } finally {
    registry.setComponentProviderInstrumentationHook(passThrough);
  }
  if (component === null) throw new Error(launchTexts.notRegistered(appKey, registry.getAppKeys()));
  return component;
}
