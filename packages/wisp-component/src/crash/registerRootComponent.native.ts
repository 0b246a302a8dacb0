import { createElement, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { RootComponentProvider } from './registerRootComponent';
import { rootErrorOptions } from './rootErrorOptions';

export type { RootComponentProvider } from './registerRootComponent';

/** What the host passes when it runs a registered root. */
interface RootParameters {
  readonly rootTag: number;
  readonly initialProps?: Record<string, unknown> | null;
  readonly fabric?: boolean;
}

/**
 * Registers a root component under `appKey`. React Native's own start of a root gives the renderer its
 * default error callbacks, which hand every render error to the console and the native exception
 * reporting, beside the crash capture. On the new architecture this root is rendered with the
 * module's callbacks instead (`rootErrorOptions`), inside React Native's own root container.
 */
export function registerRootComponent(appKey: string, provider: RootComponentProvider): void {
  AppRegistry.registerComponent(appKey, provider);
  const standard = AppRegistry.getRunnable(appKey);
  AppRegistry.registerRunnable(appKey, (parameters: RootParameters) => {
    // The legacy architecture has no such entry point: React Native starts the root its own way.
    if (parameters.fabric !== true) {
      standard?.(parameters);
      return;
    }
    renderRoot(provider(), parameters);
  });
}

function renderRoot(
  Root: ComponentType<Record<string, unknown>>,
  { rootTag, initialProps }: RootParameters,
): void {
  // Loaded when a root starts: these need the native renderer, which tests and the web do not have.
  // React Native's own modules without TypeScript types; the root container and the renderer it starts.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { default: AppContainer } = require('react-native/Libraries/ReactNative/AppContainer');
  const { default: ReactFabric } = require('react-native/Libraries/Renderer/shims/ReactFabric');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const props = initialProps ?? {};
  const element = createElement(
    AppContainer,
    { rootTag, fabric: true, initialProps: props },
    createElement(Root, { ...props, rootTag }),
  );
  ReactFabric.render(element, rootTag, null, true, rootErrorOptions);
}
