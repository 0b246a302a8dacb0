/*
 * Starts registered roots through `AppRegistry` with the Fabric renderer mocked, then inspects the
 * arguments that the start passed to it. The captured element is rendered by the testing library
 * to see what the root would show. The mock is shared by the tests, so its calls are cleared
 * before each one.
 */
import React from 'react';
import { AppRegistry, Text, type RootTag } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { registerRootComponent } from './registerRootComponent';
import { rootErrorOptions } from './rootErrorOptions';

// The native renderer is not there in tests: what the root start hands it is recorded instead.
const mockFabricRender = jest.fn();
// A host passes the native root tag, a number; the type is opaque.
const nativeTag = (tag: number): RootTag => tag as unknown as RootTag;
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names start with `mock`. The arrow function delays reading `mockFabricRender` until a render
// happens, when the constant is initialised.
jest.mock('react-native/Libraries/Renderer/shims/ReactFabric', () => ({
  __esModule: true,
  default: { render: (...args: unknown[]) => mockFabricRender(...args) },
}));

function Shown({ greeting, rootTag }: { greeting?: string; rootTag?: number }): React.JSX.Element {
  return <Text>{`${greeting} from root ${rootTag}`}</Text>;
}

describe('registerRootComponent on a device', () => {
  beforeEach(() => {
    mockFabricRender.mockClear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('renders the root with the crash capture’s error callbacks, its initial properties and its tag', async () => {
    registerRootComponent('guardedRoot', () => Shown);
    AppRegistry.runApplication('guardedRoot', {
      rootTag: nativeTag(11),
      initialProps: { greeting: 'hello' },
    });

    expect(mockFabricRender).toHaveBeenCalledTimes(1);
    // The order is that of the `ReactFabric.render` call in `renderRoot`; the options come last,
    // at index 4.
    const [element, rootTag, callback, concurrentRoot, options] = mockFabricRender.mock.calls[0];
    expect([rootTag, callback, concurrentRoot]).toEqual([11, null, true]);
    expect(options).toBe(rootErrorOptions);
    await render(element);
    expect(screen.getByText('hello from root 11')).toBeOnTheScreen();
  });

  it('renders every start through the guarded root, since the host passes no architecture flag', () => {
    const seen: unknown[] = [];
    // React Native calls this hook from the runnable that `registerComponent` creates. `seen`
    // staying empty therefore shows that the later `registerRunnable` under the same key replaced
    // that runnable.
    AppRegistry.setComponentProviderInstrumentationHook((provider) => {
      seen.push(provider());
      return provider();
    });
    registerRootComponent('plainStart', () => Shown);
    AppRegistry.runApplication('plainStart', { rootTag: nativeTag(12), initialProps: {} });
    expect(seen).toEqual([]);
    expect(mockFabricRender).toHaveBeenCalledTimes(1);
    expect(mockFabricRender.mock.calls[0][4]).toBe(rootErrorOptions);
    AppRegistry.setComponentProviderInstrumentationHook((provider) => provider());
  });
});
