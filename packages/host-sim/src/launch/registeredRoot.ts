import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { LaunchProps } from '@wisp/component';
import { launchTexts } from './launchTexts';

// React Native keeps registered components inside their runnables and offers no look-up. Its instrumentation
// hook receives a runnable's component provider before anything is rendered: capture the component there and
// stop the runnable with a marker, so that nothing is rendered into a native root.
class Captured extends Error {}

const passThrough = (provider: () => ComponentType<unknown>) => provider();

/** The root component the module registered under `appKey` with `AppRegistry.registerComponent`. */
export function registeredRoot(appKey: string): ComponentType<LaunchProps> {
  const run = AppRegistry.getRunnable(appKey);
  if (run === undefined)
    throw new Error(launchTexts.notRegistered(appKey, AppRegistry.getAppKeys()));
  let component: ComponentType<LaunchProps> | null = null;
  AppRegistry.setComponentProviderInstrumentationHook((provider) => {
    component = provider() as ComponentType<LaunchProps>;
    throw new Captured();
  });
  try {
    run({ initialProps: {}, rootTag: -1 });
  } catch (e) {
    if (!(e instanceof Captured)) throw e;
  } finally {
    AppRegistry.setComponentProviderInstrumentationHook(passThrough);
  }
  if (component === null)
    throw new Error(launchTexts.notRegistered(appKey, AppRegistry.getAppKeys()));
  return component;
}
