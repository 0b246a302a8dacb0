/*
 * Drives the messenger against an in-memory native side and checks both directions of traffic. A
 * send goes out under an id and completes once the fake emits a reply event with that id and the
 * reply bytes are taken. A host message arrives as an event, its bytes are taken, and the
 * handler's result goes back under the host's id. The later tests break single native calls to
 * show that a failure stays with its own message and never reaches the event emitter. Each test
 * builds its own fake, so ids and records start afresh.
 */
import { DeviceMessenger } from './DeviceMessenger';
import { installDeviceMessenger } from './installDeviceMessenger';
import { MethodChannel } from './MethodChannel';
import { MessageReadError } from './MessageReadError';
import { PlatformException } from './PlatformException';
import { StandardMethodCodec } from './StandardMethodCodec';
import type { EventSubscription } from 'react-native';
import type { Spec, WispMessengerMessage, WispMessengerReply } from './WispMessengerSpec';

/**
 * A byte range as the native side receives it: a whole buffer plus the part that counts. A null
 * buffer stands for a null message and comes with offset 0 and length 0.
 */
interface Lent {
  readonly buffer: ArrayBuffer | null;
  readonly offset: number;
  readonly length: number;
}

/**
 * A stand-in for the native module. It answers each send from a table, by a later `onReply` (or at
 * once, inside `send`, when `answerDuring` is set), records what it was lent and what the module
 * replied, and emits host messages whose bytes `takeMessage` hands over.
 */
function makeFakeNative(
  answer: (channel: string, message: Uint8Array | null) => Uint8Array | null = () => null,
  options: { accepts?: boolean; answerDuring?: boolean } = {},
) {
  const sent: (Lent & { id: number; channel: string })[] = [];
  const replies: [id: number, message: number[] | null][] = [];
  // Bytes wait here under their id until taken, and taking removes them, so a second take of the
  // same id gives null.
  const readyReplies = new Map<number, ArrayBuffer>();
  const hostMessages = new Map<number, ArrayBuffer>();
  const messageListeners = new Set<(e: WispMessengerMessage) => void>();
  const replyListeners = new Set<(e: WispMessengerReply) => void>();
  // What a listener threw into the native event emitter (on a phone, a fatal error).
  const thrownToEmitter: unknown[] = [];
  const deliver = <E>(listeners: Set<(e: E) => void>, event: E) =>
    listeners.forEach((listener) => {
      // Catching per listener lets the remaining listeners run and turns a throw into something a
      // test can assert on, instead of an exception coming out of the emit call.
      try {
        listener(event);
      } catch (error) {
        thrownToEmitter.push(error);
      }
    });
  const subscribe =
    <E>(listeners: Set<(e: E) => void>) =>
    (listener: (e: E) => void) => {
      // Removal deletes from the same set, so its size tells how many subscriptions are still
      // open.
      listeners.add(listener);
      // The messenger only ever calls `remove` on the subscription.
      return { remove: () => void listeners.delete(listener) } as unknown as EventSubscription;
    };
  // Copies just the lent part, so what was recorded or answered stays the same if the lender
  // reuses its buffer afterwards.
  const window = (lent: Lent): Uint8Array | null =>
    lent.buffer === null ? null : new Uint8Array(lent.buffer, lent.offset, lent.length).slice();
  const emitReply = (id: number, reply: Uint8Array | null) => {
    // The slice comes first because the buffer of a view may be larger than the view; this way the
    // stored buffer holds exactly the reply. It is stored before the event goes out, since a
    // listener may take it at once.
    if (reply !== null) readyReplies.set(id, reply.slice().buffer);
    const event = { id, hasReply: reply !== null, errorCode: null, errorMessage: null };
    deliver(replyListeners, event);
  };
  const native: Spec = {
    send: (id, channel, buffer, offset, length) => {
      sent.push({ id, channel, buffer, offset, length });
      // A refused send is still recorded, but neither computes an answer nor emits an event, so
      // the return value is all the messenger has to go by.
      if (options.accepts === false) return false;
      // A host copies what it keeps: the buffer is lent for this call only.
      const reply = answer(channel, window({ buffer, offset, length }));
      // When answering during the call, the reply event fires before this function has returned
      // true. The messenger must therefore know the id as waiting before it calls the native send,
      // or the reply would find nobody.
      if (options.answerDuring === true) emitReply(id, reply);
      else void Promise.resolve().then(() => emitReply(id, reply));
      return true;
    },
    takeReply: (id) => {
      const reply = readyReplies.get(id) ?? null;
      readyReplies.delete(id);
      return reply;
    },
    takeMessage: (id) => {
      const message = hostMessages.get(id) ?? null;
      hostMessages.delete(id);
      return message;
    },
    reply: (id, buffer, offset, length) => {
      const bytes = window({ buffer, offset, length });
      replies.push([id, bytes === null ? null : Array.from(bytes)]);
      return true;
    },
    onMessage: subscribe(messageListeners),
    onReply: subscribe(replyListeners),
  };
  const emit = (id: number, channel: string, message: number[] | null) => {
    // As with replies, the bytes are in place before the event, because the listener may take them
    // while it is being delivered.
    if (message !== null) hostMessages.set(id, Uint8Array.from(message).buffer);
    deliver(messageListeners, { id, channel, hasMessage: message !== null });
  };
  return {
    native,
    emit,
    sent,
    replies,
    hostMessages,
    messageListeners,
    replyListeners,
    thrownToEmitter,
  };
}

/**
 * An immediate runs after the pending promise callbacks, so handlers and replies that need several
 * promise steps have settled by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('DeviceMessenger', () => {
  it('lends the host the bytes in place and hands back the reply’s own buffer', async () => {
    const fake = makeFakeNative(() => Uint8Array.of(0, 6, 1, 0x31));
    const messenger = new DeviceMessenger(fake.native);
    // A window of a larger buffer, as the codec hands out a large message: lent, not trimmed.
    const whole = Uint8Array.of(9, 1, 2, 3, 9, 9);
    const reply = await messenger.send('ch', whole.subarray(1, 4));
    expect(reply).toEqual(Uint8Array.of(0, 6, 1, 0x31));
    // The subarray covers the bytes 1, 2, 3, so offset 1 and length 3 go with the full six-byte
    // buffer. A trimmed copy would show up as a three-byte buffer at offset 0 and fail here.
    expect(fake.sent).toEqual([
      { id: 1, channel: 'ch', buffer: whole.buffer, offset: 1, length: 3 },
    ]);
  });

  it('passes a null message and a null reply through as null, with nothing to take', async () => {
    const fake = makeFakeNative(() => null);
    const takeReply = jest.spyOn(fake.native, 'takeReply');
    const messenger = new DeviceMessenger(fake.native);
    await expect(messenger.send('ch', null)).resolves.toBeNull();
    expect(fake.sent).toEqual([{ id: 1, channel: 'ch', buffer: null, offset: 0, length: 0 }]);
    expect(takeReply).not.toHaveBeenCalled();
  });

  it('matches each reply to its send by id, also when the host answers during the call', async () => {
    const echo = (_: string, m: Uint8Array | null) => m;
    for (const answerDuring of [false, true]) {
      const fake = makeFakeNative(echo, { answerDuring });
      const messenger = new DeviceMessenger(fake.native);
      // Both sends are under way together and each echoes its own byte, so mixed-up ids would swap
      // the two results.
      const replies = await Promise.all([
        messenger.send('a', Uint8Array.of(1)),
        messenger.send('b', Uint8Array.of(2)),
      ]);
      expect(replies).toEqual([Uint8Array.of(1), Uint8Array.of(2)]);
      expect(fake.sent.map((s) => s.id)).toEqual([1, 2]);
    }
  });

  it('completes with null when the host takes no messages, or when disposed while waiting', async () => {
    const refusing = makeFakeNative(() => Uint8Array.of(1), { accepts: false });
    await expect(new DeviceMessenger(refusing.native).send('ch', null)).resolves.toBeNull();

    const silent = makeFakeNative();
    // Accepts the message but never answers, which leaves disposal as the only thing that can
    // settle the send.
    silent.native.send = () => true;
    const messenger = new DeviceMessenger(silent.native);
    const pending = messenger.send('ch', Uint8Array.of(1));
    messenger.dispose();
    await expect(pending).resolves.toBeNull();
  });

  it('carries a whole method call to the native side and back', async () => {
    const codec = new StandardMethodCodec();
    // The fake host decodes the call with the same codec and puts the method name into its error
    // text, so the expected exception proves that both the call and the envelope survived the
    // trip.
    const fake = makeFakeNative((_channel, message) => {
      const call = codec.decodeMethodCall(message ?? new Uint8Array());
      return codec.encodeErrorEnvelope('denied', `no ${call.method}`);
    });
    const channel = new MethodChannel('pageChannel_1', codec, new DeviceMessenger(fake.native));
    await expect(channel.invokeMethod('savePosterToFile')).rejects.toEqual(
      new PlatformException('denied', 'no savePosterToFile'),
    );
  });

  it('takes a host message’s bytes and answers with the handler’s reply under the same id', async () => {
    const fake = makeFakeNative();
    const messenger = new DeviceMessenger(fake.native);
    const seen: (Uint8Array | null)[] = [];
    messenger.setMessageHandler('ch', async (message) => {
      seen.push(message);
      // A view on the third byte of a larger buffer: the host must get 9 alone, not 7, 8, 9, so
      // offset and length have to be passed along.
      return Uint8Array.of(7, 8, 9).subarray(2);
    });
    fake.emit(7, 'ch', [1, 2]);
    fake.emit(8, 'ch', null);
    await flush();
    expect(seen).toEqual([Uint8Array.of(1, 2), null]);
    expect(fake.hostMessages.size).toBe(0);
    expect(fake.replies).toEqual([
      [7, [9]],
      [8, [9]],
    ]);
  });

  it('replies null at once on a channel without a handler, and after a handler is removed', async () => {
    const fake = makeFakeNative();
    const messenger = new DeviceMessenger(fake.native);
    fake.emit(1, 'none', null);
    messenger.setMessageHandler('ch', async () => Uint8Array.of(1));
    messenger.setMessageHandler('ch', null);
    fake.emit(2, 'ch', [5]);
    // No flush before this check: without a handler the null reply is sent within the emit call
    // itself.
    expect(fake.replies).toEqual([
      [1, null],
      [2, null],
    ]);
  });

  it('replies null and reports the error when the handler fails', async () => {
    const fake = makeFakeNative();
    const errors: unknown[] = [];
    const messenger = new DeviceMessenger(fake.native, (e) => errors.push(e));
    const boom = new Error('boom');
    messenger.setMessageHandler('ch', async () => {
      throw boom;
    });
    fake.emit(3, 'ch', null);
    await flush();
    expect(fake.replies).toEqual([[3, null]]);
    expect(errors).toEqual([boom]);
  });

  describe('a native side that fails to hand over bytes', () => {
    const boom = new Error('native take failed');
    // Besides a throw, values of the wrong type are tried; the casts get them past the compiler,
    // as a real native module is not bound by the TypeScript types.
    const takes: [label: string, take: () => ArrayBuffer | null][] = [
      [
        'throws',
        () => {
          throw boom;
        },
      ],
      ['hands over text', () => 'AAEC' as unknown as ArrayBuffer],
      ['hands over a number', () => 3 as unknown as ArrayBuffer],
    ];

    it.each(takes)(
      'fails only that send when `takeReply` %s, and the emitter never sees it',
      async (_label, take) => {
        const fake = makeFakeNative(() => Uint8Array.of(1));
        const messenger = new DeviceMessenger(fake.native);
        const realTake = fake.native.takeReply;
        // Replaced after the messenger was built, so this works because the method is looked up on
        // the native object at call time.
        fake.native.takeReply = take;
        const outcome: unknown[] = [];
        // Both outcomes are recorded rather than awaited, so a send that never settles shows as an
        // empty list after the flush instead of running into the test timeout.
        messenger.send('ch', Uint8Array.of(1)).then(
          (reply) => outcome.push('resolved', reply),
          (error: unknown) => outcome.push('rejected', error),
        );
        await flush();
        expect(outcome).toEqual(['rejected', expect.any(MessageReadError)]);
        expect(String(outcome[1])).toMatch(/on channel ch: /);
        expect(fake.thrownToEmitter).toEqual([]);
        // The next send is untouched.
        fake.native.takeReply = realTake;
        await expect(messenger.send('ch', Uint8Array.of(2))).resolves.toEqual(Uint8Array.of(1));
      },
    );

    it.each(takes)(
      'answers a method call with an error envelope when `takeMessage` %s, and reports nothing',
      async (_label, take) => {
        const fake = makeFakeNative();
        const errors: unknown[] = [];
        const codec = new StandardMethodCodec();
        const channel = new MethodChannel(
          'pageChannel_1',
          codec,
          new DeviceMessenger(fake.native, (e) => errors.push(e)),
        );
        const calls: unknown[] = [];
        channel.setMethodCallHandler((call) => calls.push(call));
        fake.native.takeMessage = take;
        fake.emit(
          4,
          'pageChannel_1',
          Array.from(codec.encodeMethodCall({ method: 'm', arguments: null })),
        );
        await flush();
        expect(calls).toEqual([]);
        expect(fake.replies).toHaveLength(1);
        const [id, bytes] = fake.replies[0];
        expect(id).toBe(4);
        let answered: unknown = null;
        try {
          // Decoding an error envelope throws, so the exception caught here is what the host side
          // would read from the reply.
          codec.decodeEnvelope(Uint8Array.from(bytes ?? []));
        } catch (error) {
          answered = error;
        }
        expect(answered).toBeInstanceOf(PlatformException);
        expect((answered as PlatformException).code).toBe('error');
        expect((answered as PlatformException).sentMessage).toMatch(
          /^MessageReadError: .*pageChannel_1/,
        );
        // The failure has already been told to the host in the envelope, so it is not reported a
        // second time.
        expect(errors).toEqual([]);
        expect(fake.thrownToEmitter).toEqual([]);
      },
    );

    it('keeps going when `reply` throws: nothing reaches the emitter or the error report', async () => {
      const fake = makeFakeNative();
      const errors: unknown[] = [];
      const messenger = new DeviceMessenger(fake.native, (e) => errors.push(e));
      fake.native.reply = () => {
        throw boom;
      };
      messenger.setMessageHandler('ch', async () => Uint8Array.of(1));
      // The two messages cover both reply paths: 5 replies after its async handler, 6 replies
      // inside the emit call, where an uncaught throw would land in the emitter's list.
      fake.emit(5, 'ch', [1]);
      fake.emit(6, 'none', null);
      await flush();
      expect(errors).toEqual([]);
      expect(fake.thrownToEmitter).toEqual([]);
    });
  });

  it('stops listening when disposed', () => {
    const fake = makeFakeNative();
    new DeviceMessenger(fake.native).dispose();
    expect(fake.messageListeners.size + fake.replyListeners.size).toBe(0);
  });
});

describe('installDeviceMessenger', () => {
  it('changes nothing where the native module is absent', () => {
    expect(installDeviceMessenger()).toBe(false);
  });
});
