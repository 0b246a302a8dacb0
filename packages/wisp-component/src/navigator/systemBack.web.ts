import { notifyExitApp } from './exitAppListeners';
import { SystemBackListeners, type SystemBackListener } from './SystemBackListeners';

// A browser has no back key for the module: the page around it (the dev host's Back button) calls
// `dispatchSystemBack`. React Native's BackHandler is left alone, as on the web it only logs an error.

export { addExitAppListener } from './exitAppListeners';
export type { SystemBackListener } from './SystemBackListeners';

const listeners = new SystemBackListeners();

/** Listens to the system back action, newest listener first; returns the removal. */
export function addSystemBackListener(listener: SystemBackListener): () => void {
  return listeners.add(listener);
}

/** Delivers one system back action (the host page's back button); false means nobody took it. */
export function dispatchSystemBack(): boolean {
  return listeners.dispatch();
}

/** Leaves the app: a page in a browser has no app to leave, so only the listeners hear of it. */
export function exitApp(): void {
  notifyExitApp();
}
