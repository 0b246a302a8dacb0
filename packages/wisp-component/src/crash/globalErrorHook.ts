/** Receives an error that nothing caught. */
export type UncaughtErrorHandler = (error: unknown) => void;

/**
 * Makes `handler` the runtime's handler for uncaught errors (`ErrorUtils` on a device and in Jest). It replaces
 * React Native's default, which would show a red box or end the app on a fatal error: the engine keeps running.
 */
export function installGlobalErrorHandler(handler: UncaughtErrorHandler): void {
  ErrorUtils.setGlobalHandler((error: unknown) => handler(error));
}
