/*
 * Loads the bundle entry in a fresh module registry with the native messenger faked, so loading
 * alone installs the messenger and registers the entries. The fake records channel names while a
 * spy records registrations. A router call sent afterwards then shows that messages reach the
 * native side.
 */
import type * as ReactNative from 'react-native';
import type * as Component from '@wisp/component';

describe('the bundle entry on a device', () => {
  it('puts the channels on the native messenger and registers the five entries', async () => {
    const sent: string[] = [];
    let component: typeof Component | undefined;
    let registered: string[] = [];

    // A fresh module registry: the entry file runs as on a device's first load. Modules loaded
    // inside it must be required synchronously, so require() is the tool here.
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      const { AppRegistry, TurboModuleRegistry } = require('react-native') as typeof ReactNative;
      const subscription = () => ({ remove: () => undefined });
      // Bound before the spy replaces get, so other module names still reach the real lookup
      // instead of recursing into the mock.
      const standardGet = TurboModuleRegistry.get.bind(TurboModuleRegistry);
      jest.spyOn(TurboModuleRegistry, 'get').mockImplementation(((name: string) =>
        name === 'WispMessenger'
          ? {
              send: (_id: number, channel: string) => {
                sent.push(channel);
                // The awaited send below has to settle even though this returns false and
                // takeReply gives null.
                return false;
              },
              takeReply: () => null,
              takeMessage: () => null,
              reply: () => true,
              onMessage: subscription,
              onReply: subscription,
            }
          : standardGet(name)) as typeof TurboModuleRegistry.get);
      // Must be in place before the entry is required, because registration happens while that
      // module loads.
      const register = jest.spyOn(AppRegistry, 'registerComponent');
      require('./appEntry');
      registered = register.mock.calls.map(([name]) => name);
      // Comes from the same isolated registry as the entry, so it shares the messenger installed
      // there.
      component = require('@wisp/component') as typeof Component;
    });
    /* eslint-enable @typescript-eslint/no-require-imports */

    const codec = new component!.StandardMethodCodec();
    await component!
      .binaryMessenger()
      .send(
        'com.vantolem.app/router',
        codec.encodeMethodCall({ method: 'closePage', arguments: { force: true } }),
      );
    expect(sent).toEqual(['com.vantolem.app/router']);
    expect(registered).toEqual([
      'main',
      'boostMain',
      'qzmothersharepage',
      'immergednotices',
      'demo',
    ]);
    jest.restoreAllMocks();
  });
});
