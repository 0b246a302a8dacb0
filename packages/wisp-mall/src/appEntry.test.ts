import type * as ReactNative from 'react-native';
import type * as Component from '@wisp/component';

const FIVE = ['main', 'boostMain', 'qzmothersharepage', 'immergednotices', 'demo'];

/** Loads an entry file as on a device's first load; returns what it registered and what it sent. */
function loadEntry(file: string): {
  sent: string[];
  registered: string[];
  component: typeof Component;
} {
  const sent: string[] = [];
  let component: typeof Component | undefined;
  let registered: string[] = [];
  // A fresh module registry: the entry file runs as on a device's first load. Modules loaded
  // inside it must be required synchronously, so require() is the tool here.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    const { AppRegistry, TurboModuleRegistry } = require('react-native') as typeof ReactNative;
    const subscription = () => ({ remove: () => undefined });
    const standardGet = TurboModuleRegistry.get.bind(TurboModuleRegistry);
    jest.spyOn(TurboModuleRegistry, 'get').mockImplementation(((name: string) =>
      name === 'WispMessenger'
        ? {
            send: (_id: number, channel: string) => {
              sent.push(channel);
              return false;
            },
            takeReply: () => null,
            takeMessage: () => null,
            reply: () => true,
            onMessage: subscription,
            onReply: subscription,
          }
        : standardGet(name)) as typeof TurboModuleRegistry.get);
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    require(file);
    registered = register.mock.calls.map(([name]) => name);
    component = require('@wisp/component') as typeof Component;
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { sent, registered, component: component! };
}

describe('the bundle entry files on a device', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['./appEntry', FIVE],
    ['./entries/qzmothersharepage', ['qzmothersharepage']],
    ['./entries/immergednotices', ['immergednotices']],
    ['./entries/demo', ['demo']],
    ['./entries/hostCheck', [...FIVE, 'hostCheck']],
  ])('%s puts the channels on the native messenger and registers %j', async (file, names) => {
    const { sent, registered, component } = loadEntry(file);
    const codec = new component.StandardMethodCodec();
    await component
      .binaryMessenger()
      .send(
        'com.vantolem.app/router',
        codec.encodeMethodCall({ method: 'closePage', arguments: { force: true } }),
      );
    expect(sent).toEqual(['com.vantolem.app/router']);
    expect(registered).toEqual(names);
  });
});
