import { decodeBase64, encodeBase64 } from './base64';
import { bridgeTexts } from './bridgeTexts';
import { DeviceMessenger } from './DeviceMessenger';
import { installDeviceMessenger } from './installDeviceMessenger';
import { MessageFormatError } from './MessageFormatError';
import { MethodChannel } from './MethodChannel';
import { PlatformException } from './PlatformException';
import { StandardMethodCodec } from './StandardMethodCodec';
import type { EventSubscription } from 'react-native';
import type { Spec, WispMessengerEvent } from './WispMessengerSpec';

/** A stand-in for the native module: answers sends from a table, records replies, emits events. */
function makeFakeNative(
  answer: (channel: string, message: string | null) => string | null = () => null,
) {
  const replies: [id: number, message: string | null][] = [];
  const listeners = new Set<(e: WispMessengerEvent) => void>();
  const native: Spec = {
    send: jest.fn(async (channel: string, message: string | null) => answer(channel, message)),
    reply: (id, message) => {
      replies.push([id, message]);
    },
    onMessage: (listener) => {
      listeners.add(listener);
      // The messenger only ever calls `remove` on the subscription.
      return {
        remove: () => {
          listeners.delete(listener);
        },
      } as unknown as EventSubscription;
    },
  };
  const emit = (e: WispMessengerEvent) => listeners.forEach((listener) => void listener(e));
  return { native, emit, replies, listeners };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('base64 framing', () => {
  type Case = [bytes: number[], text: string];
  it.each<Case>([
    [[], ''],
    [[0], 'AA=='],
    [[1, 2], 'AQI='],
    [[1, 2, 3], 'AQID'],
    [[255, 254, 253, 252], '//79/A=='],
    [[0x06, 0x02, 0xe4, 0xb8, 0xad], 'BgLkuK0='],
  ])('%j <-> %s', (bytes, text) => {
    expect(encodeBase64(Uint8Array.from(bytes))).toBe(text);
    expect(Array.from(decodeBase64(text))).toEqual(bytes);
  });

  it('round-trips every byte value at every length remainder', () => {
    for (const extra of [0, 1, 2]) {
      const bytes = Uint8Array.from({ length: 256 * 3 + extra }, (_, i) => (i * 7) % 256);
      expect(decodeBase64(encodeBase64(bytes))).toEqual(bytes);
    }
  });

  it.each<[string]>([
    ['AQ$D'],
    ['AQ\u00e9D'],
    ['A'],
    ['AQID\n'],
    ['AQ=D'],
    ['\u0000AAA'],
    ['AQ\ud800'],
  ])('rejects %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(new MessageFormatError(bridgeTexts.badBase64));
  });

  it('encodes bytes that start at any offset of their buffer', () => {
    const whole = Uint8Array.from({ length: 64 }, (_, i) => (i * 37) % 256);
    for (const offset of [0, 1, 2, 3, 4]) {
      const view = whole.subarray(offset, offset + 40);
      expect(encodeBase64(view)).toBe(Buffer.from(view).toString('base64'));
    }
  });

  it('gives the same text on an engine without TextEncoder and TextDecoder', () => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 131) % 256);
    const expected = Buffer.from(bytes).toString('base64');
    const saved = { TextEncoder: globalThis.TextEncoder, TextDecoder: globalThis.TextDecoder };
    const globals = globalThis as { TextEncoder?: unknown; TextDecoder?: unknown };
    let bare: typeof import('./base64') | undefined;
    try {
      delete globals.TextEncoder;
      delete globals.TextDecoder;
      jest.isolateModules(() => {
        bare = jest.requireActual<typeof import('./base64')>('./base64');
      });
    } finally {
      Object.assign(globalThis, saved);
    }
    expect(bare?.encodeBase64(bytes)).toBe(expected);
    expect(bare?.decodeBase64(expected)).toEqual(bytes);
    expect(() => bare?.decodeBase64('AQ\u00e9D')).toThrow(bridgeTexts.badBase64);
  });
});

describe('DeviceMessenger', () => {
  it('sends bytes as base64 and decodes the base64 reply', async () => {
    const fake = makeFakeNative(() => 'AAYBMQ==');
    const messenger = new DeviceMessenger(fake.native);
    await expect(messenger.send('ch', Uint8Array.of(1, 2, 3))).resolves.toEqual(
      Uint8Array.of(0, 6, 1, 0x31),
    );
    expect(fake.native.send).toHaveBeenCalledWith('ch', 'AQID');
  });

  it('passes a null message and a null reply through as null', async () => {
    const fake = makeFakeNative(() => null);
    const messenger = new DeviceMessenger(fake.native);
    await expect(messenger.send('ch', null)).resolves.toBeNull();
    expect(fake.native.send).toHaveBeenCalledWith('ch', null);
  });

  it('carries a whole method call to the native side and back', async () => {
    const codec = new StandardMethodCodec();
    const fake = makeFakeNative((_channel, message) => {
      const call = codec.decodeMethodCall(decodeBase64(message ?? ''));
      return encodeBase64(codec.encodeErrorEnvelope('denied', `no ${call.method}`));
    });
    const channel = new MethodChannel('pageChannel_1', codec, new DeviceMessenger(fake.native));
    await expect(channel.invokeMethod('savePosterToFile')).rejects.toEqual(
      new PlatformException('denied', 'no savePosterToFile'),
    );
  });

  it('answers a host message with the handler reply under the same id', async () => {
    const fake = makeFakeNative();
    const messenger = new DeviceMessenger(fake.native);
    const seen: (Uint8Array | null)[] = [];
    messenger.setMessageHandler('ch', async (message) => {
      seen.push(message);
      return Uint8Array.of(9);
    });
    fake.emit({ id: 7, channel: 'ch', message: 'AQI=' });
    await flush();
    expect(seen).toEqual([Uint8Array.of(1, 2)]);
    expect(fake.replies).toEqual([[7, 'CQ==']]);
  });

  it('replies null at once on a channel without a handler, and after a handler is removed', async () => {
    const fake = makeFakeNative();
    const messenger = new DeviceMessenger(fake.native);
    fake.emit({ id: 1, channel: 'none', message: null });
    messenger.setMessageHandler('ch', async () => Uint8Array.of(1));
    messenger.setMessageHandler('ch', null);
    fake.emit({ id: 2, channel: 'ch', message: null });
    expect(fake.replies).toEqual([
      [1, null],
      [2, null],
    ]);
  });

  it('replies null and reports the error when the handler fails or the bytes are bad', async () => {
    const fake = makeFakeNative();
    const errors: unknown[] = [];
    const messenger = new DeviceMessenger(fake.native, (e) => errors.push(e));
    const boom = new Error('boom');
    messenger.setMessageHandler('ch', async () => {
      throw boom;
    });
    fake.emit({ id: 3, channel: 'ch', message: null });
    fake.emit({ id: 4, channel: 'ch', message: '*' });
    await flush();
    // The two failures settle in either order; each message gets exactly one reply.
    expect([...fake.replies].sort(([a], [b]) => a - b)).toEqual([
      [3, null],
      [4, null],
    ]);
    expect(errors).toHaveLength(2);
    expect(errors).toEqual(
      expect.arrayContaining([boom, new MessageFormatError(bridgeTexts.badBase64)]),
    );
  });

  it('stops listening when disposed', () => {
    const fake = makeFakeNative();
    new DeviceMessenger(fake.native).dispose();
    expect(fake.listeners.size).toBe(0);
  });
});

describe('installDeviceMessenger', () => {
  it('changes nothing where the native module is absent', () => {
    expect(installDeviceMessenger()).toBe(false);
  });
});
