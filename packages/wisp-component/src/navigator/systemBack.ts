import { BackHandler, type NativeEventSubscription } from 'react-native';

/** Answers a system back action: true when it was taken care of. */
export type SystemBackListener = () => boolean;

const listeners: SystemBackListener[] = [];
let subscription: NativeEventSubscription | null = null;

/** Listens to the system back action, newest listener first; returns the removal. */
export function addSystemBackListener(listener: SystemBackListener): () => void {
  listeners.push(listener);
  subscription ??= BackHandler.addEventListener('hardwareBackPress', dispatchSystemBack);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
    if (listeners.length === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

/** Delivers one system back action (the device's, or a host's back button); false means nobody took it. */
export function dispatchSystemBack(): boolean {
  for (let index = listeners.length - 1; index >= 0; index -= 1) {
    if (listeners[index]?.() === true) return true;
  }
  return false;
}

/** Leaves the app, as the system does when nobody takes a back action. */
export function exitApp(): void {
  BackHandler.exitApp();
}
