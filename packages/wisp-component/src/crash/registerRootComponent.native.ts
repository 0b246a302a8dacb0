import { Activity, createElement, type ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';
import { noteRootComponent, type RootComponentProvider } from './rootComponents';
import { rootErrorOptions } from './rootErrorOptions';

export type { RootComponentProvider } from './rootComponents';

/** What the host passes when it runs a registered root. */
interface RootParameters {
  readonly rootTag: RootTag;
  readonly initialProps?: Readonly<Record<string, unknown>> | null;
}

/** React Native's display mode of a visible surface (`DisplayMode.VISIBLE`); hidden and suspended are 3 and 2. */
const VISIBLE = 1;

/**
 * Registers a root component under `appKey`. React Native's own start of a root gives the renderer its
 * default error callbacks, which hand every render error to the console and the native exception
 * reporting, beside the crash capture. This root is rendered with the module's callbacks instead
 * (`rootErrorOptions`: recoverable errors to the log, the others to the crash capture), inside React
 * Native's own root container. React Native has only the new architecture, so every start goes through
 * the Fabric renderer; no public start passes root options.
 *
 * The host's display mode is kept: a surface started hidden (a host that renders a page before it
 * shows it) renders hidden, its effects not yet run, and the host's change to visible (which runs
 * the root again with the same tag) shows it.
 */
export function registerRootComponent(appKey: string, provider: RootComponentProvider): void {
  noteRootComponent(appKey, provider);
  AppRegistry.registerComponent(appKey, provider);
  // React Native types the mode as opaque; it is the number the host passed, coerced to 1, 2 or 3.
  AppRegistry.registerRunnable(appKey, (parameters: RootParameters, displayMode: unknown) => {
    renderRoot(provider(), parameters, displayMode ?? VISIBLE);
  });
}

function renderRoot(
  Root: ComponentType<Record<string, unknown>>,
  { rootTag, initialProps }: RootParameters,
  displayMode: unknown,
): void {
  // Loaded when a root starts: these need the native renderer, which tests and the web do not have.
  // React Native's own modules without TypeScript types; the root container and the renderer it starts.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { default: AppContainer } = require('react-native/Libraries/ReactNative/AppContainer');
  const { default: ReactFabric } = require('react-native/Libraries/Renderer/shims/ReactFabric');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const props = initialProps ?? {};
  // Always under an Activity, so a change of mode keeps the tree rather than mounting it anew.
  const element = createElement(Activity, {
    mode: displayMode === VISIBLE ? 'visible' : 'hidden',
    children: createElement(
      AppContainer,
      { rootTag, fabric: true, initialProps: props },
      createElement(Root, { ...props, rootTag }),
    ),
  });
  ReactFabric.render(element, Number(rootTag), null, true, rootErrorOptions);
}
