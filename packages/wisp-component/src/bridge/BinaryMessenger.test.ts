/*
 * Checks what channels do while no host is installed, and what happens when the first one arrives.
 * The two tests share the module's single messenger and rely on their order: the calls must fail
 * before the second test installs a host, which stays installed from then on.
 */
import { binaryMessenger, setBinaryMessenger, type BinaryMessenger } from './BinaryMessenger';
import { bridgeTexts } from './bridgeTexts';
import { MethodChannel } from './MethodChannel';
import { OptionalMethodChannel } from './OptionalMethodChannel';

// Runs in its own module registry, so no messenger has been installed yet.
describe('the process-wide messenger before a host is installed', () => {
  it('fails every call loudly, optional channels included', async () => {
    await expect(new MethodChannel('a').invokeMethod('m')).rejects.toThrow(
      bridgeTexts.noMessenger('a'),
    );
    await expect(new OptionalMethodChannel('b').invokeMethod('m')).rejects.toThrow(
      bridgeTexts.noMessenger('b'),
    );
  });

  it('hands handlers registered early to the first messenger installed', () => {
    const early = new MethodChannel('early');
    early.setMethodCallHandler(() => 1);
    // Setting and then removing a handler must leave nothing behind, so of the two channel names
    // only "early" reaches the host.
    new MethodChannel('removed').setMethodCallHandler(() => 2);
    new MethodChannel('removed').setMethodCallHandler(null);
    const registered: string[] = [];
    const host: BinaryMessenger = {
      send: async () => null,
      setMessageHandler: (channel) => {
        registered.push(channel);
      },
    };
    setBinaryMessenger(host);
    expect(binaryMessenger()).toBe(host);
    expect(registered).toEqual(['early']);
  });
});
