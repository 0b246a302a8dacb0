import type { ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';
import { registeredRootComponent, type LaunchProps } from '@wisp/component';
import { launchTexts } from './launchTexts';

// A root registered with plain `AppRegistry.registerComponent` is found through React Native's instrumentation
// hook, which receives a runnable's component provider before anything is rendered: capture the component
// there and stop the runnable with a marker, so that nothing is rendered into a native root.
class Captured extends Error {}

const passThrough = (provider: () => ComponentType<unknown>) => provider();

/** The root component the module registered under `appKey`. */
export function registeredRoot(appKey: string): ComponentType<LaunchProps> {
  const provider = registeredRootComponent(appKey);
  if (provider !== undefined) return provider() as ComponentType<LaunchProps>;
  const run = AppRegistry.getRunnable(appKey);
  if (run == null) throw new Error(launchTexts.notRegistered(appKey, AppRegistry.getAppKeys()));
  let component: ComponentType<LaunchProps> | null = null;
  AppRegistry.setComponentProviderInstrumentationHook((provider) => {
    component = provider() as ComponentType<LaunchProps>;
    throw new Captured();
  });
  try {
    // No native root: the runnable stops at the hook before it renders into one.
    run({ initialProps: {}, rootTag: -1 as unknown as RootTag }, undefined as never);
  } catch (e) {
    if (!(e instanceof Captured)) throw e;
  } finally {
    AppRegistry.setComponentProviderInstrumentationHook(passThrough);
  }
  if (component === null)
    throw new Error(launchTexts.notRegistered(appKey, AppRegistry.getAppKeys()));
  return component;
}
