import { createElement, type ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';
import { noteRootComponent, type RootComponentProvider } from './rootComponents';
import { rootErrorOptions } from './rootErrorOptions';

export type { RootComponentProvider } from './rootComponents';

/** What the host passes when it runs a registered root. */
interface RootParameters {
  readonly rootTag: RootTag;
  readonly initialProps?: Readonly<Record<string, unknown>> | null;
}

/**
 * Registers a root component under `appKey`. React Native's own start of a root gives the renderer its
 * default error callbacks, which hand every render error to the console and the native exception
 * reporting, beside the crash capture. This root is rendered with the module's callbacks instead
 * (`rootErrorOptions`), inside React Native's own root container. React Native has only the new
 * architecture, so every start goes through the Fabric renderer; no public start passes root options.
 */
export function registerRootComponent(appKey: string, provider: RootComponentProvider): void {
  noteRootComponent(appKey, provider);
  AppRegistry.registerComponent(appKey, provider);
  AppRegistry.registerRunnable(appKey, (parameters: RootParameters) => {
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
  ReactFabric.render(element, Number(rootTag), null, true, rootErrorOptions);
}
