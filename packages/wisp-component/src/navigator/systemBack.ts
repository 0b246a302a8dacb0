import { BackHandler, type NativeEventSubscription } from 'react-native';
import { notifyExitApp } from './exitAppListeners';
import { SystemBackListeners, type SystemBackListener } from './SystemBackListeners';

export { addExitAppListener } from './exitAppListeners';
export type { SystemBackListener } from './SystemBackListeners';

const listeners = new SystemBackListeners();
let subscription: NativeEventSubscription | null = null;

/** Listens to the system back action, newest listener first; returns the removal. */
export function addSystemBackListener(listener: SystemBackListener): () => void {
  const remove = listeners.add(listener);
  subscription ??= BackHandler.addEventListener('hardwareBackPress', dispatchSystemBack);
  return () => {
    remove();
    if (listeners.isEmpty) {
      subscription?.remove();
      subscription = null;
    }
  };
}

/** Delivers one system back action (the device's, or a host's back button); false means nobody took it. */
export function dispatchSystemBack(): boolean {
  return listeners.dispatch();
}

/** Leaves the app, as the system does when nobody takes a back action. */
export function exitApp(): void {
  notifyExitApp();
  BackHandler.exitApp();
}
