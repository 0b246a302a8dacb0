/*
 * Runs method and message channels against a simulated host in both directions, checking what the
 * caller gets back and often what the host's call log recorded. A host is installed before each
 * test, so its log starts again at seq 1, while the two shared method channels are created once
 * and look up the messenger at each use. Two tests pass in a hand-written messenger instead, to
 * control the raw reply or to reach the registered handler directly.
 */
import { HostSim } from '@wisp/host-sim';
import { BasicMessageChannel } from './BasicMessageChannel';
import type { BinaryMessenger, MessageHandler } from './BinaryMessenger';
import { bridgeTexts } from './bridgeTexts';
import { JSONMessageCodec } from './JSONMessageCodec';
import { JSONMethodCodec } from './JSONMethodCodec';
import { MethodChannel } from './MethodChannel';
import { MissingPluginException } from './MissingPluginException';
import { OptionalMethodChannel } from './OptionalMethodChannel';
import { PlatformException } from './PlatformException';
import { StandardMessageCodec } from './StandardMessageCodec';

const CHANNEL = 'test.channel/method';

// Made before any host is installed: channels find the messenger when they are used.
const channel = new MethodChannel(CHANNEL);
/**
 * Shares its name with `channel`, so both meet the same host state and differ only in what a null
 * reply turns into.
 */
const optional = new OptionalMethodChannel(CHANNEL);

let sim: HostSim;
beforeEach(() => {
  sim = HostSim.install();
  sim.defineChannel(CHANNEL, 'standardMethod');
});

describe('MethodChannel calling the host', () => {
  it('resolves with the result and the host sees the call decoded', async () => {
    sim.handleMethod(CHANNEL, 'sum', (args) => (args as number[]).reduce((a, b) => a + b, 0));
    await expect(channel.invokeMethod('sum', [1, 2, 3.5])).resolves.toBe(6.5);
    expect(sim.calls(CHANNEL)).toEqual([
      {
        seq: 1,
        direction: 'toHost',
        channel: CHANNEL,
        method: 'sum',
        args: [1, 2, 3.5],
        outcome: { result: 6.5 },
      },
    ]);
  });

  it('sends missing arguments as null', async () => {
    sim.handleMethod(CHANNEL, 'ping', (args) => ({ got: args }));
    await expect(channel.invokeMethod('ping')).resolves.toEqual({ got: null });
  });

  it('rejects with the PlatformException the host answers', async () => {
    sim.handleMethod(CHANNEL, 'save', () => {
      throw new PlatformException('denied', 'no permission', { retry: true });
    });
    // Turns the rejection into a value so that several checks can look at one error. Had the call
    // resolved, its result would land here and fail the class check.
    const error = await channel.invokeMethod('save').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({
      code: 'denied',
      message: 'no permission',
      details: { retry: true },
    });
    expect(String(error)).toBe('PlatformException(denied, no permission, {"retry":true})');
    expect(sim.calls(CHANNEL, 'save')[0].outcome).toEqual({
      error: { code: 'denied', message: 'no permission', details: { retry: true } },
    });
  });

  it('rejects with MissingPluginException when the host has no handler', async () => {
    await expect(channel.invokeMethod('nothing')).rejects.toEqual(
      new MissingPluginException(bridgeTexts.missingPlugin('nothing', CHANNEL)),
    );
    expect(sim.calls(CHANNEL, 'nothing')[0].outcome).toEqual({ noHandler: true });
  });

  it('on an optional channel resolves null when the host has no handler', async () => {
    await expect(optional.invokeMethod('nothing')).resolves.toBeNull();
  });

  // A null result still travels as an envelope with bytes in it, so the reply itself is not null
  // and `missingHandler` is not reached.
  it('tells a null answer apart from no handler', async () => {
    sim.handleMethod(CHANNEL, 'empty', () => null);
    await expect(channel.invokeMethod('empty')).resolves.toBeNull();
  });

  // The reply has bytes, so it goes to `decodeEnvelope`. The leading 0 is accepted and 0xff is
  // then read as a type tag, hence `unknownTag(255, 1)`: tag 255 at offset 1.
  it('rejects with the decoding error when the reply is corrupt', async () => {
    const corrupt: BinaryMessenger = {
      send: async () => Uint8Array.of(0, 0xff),
      setMessageHandler: () => undefined,
    };
    await expect(new MethodChannel(CHANNEL, undefined, corrupt).invokeMethod('m')).rejects.toThrow(
      bridgeTexts.unknownTag(255, 1),
    );
  });

  it('rejects (never throws synchronously) when the arguments cannot be encoded', async () => {
    // Called outside `expect`, so a synchronous throw would fail the test right here.
    // `invokeMethod` is async, which makes the encoder's `TypeError` a rejection.
    const pending = channel.invokeMethod('m', { f: () => 0 });
    await expect(pending).rejects.toThrow(TypeError);
  });
});

describe('MethodChannel answering the host', () => {
  it('answers a host call with the handler result', async () => {
    channel.setMethodCallHandler(async (call) => ({ method: call.method, args: call.arguments }));
    await expect(sim.invokeModule(CHANNEL, 'lifecycle', 'Appear')).resolves.toEqual({
      method: 'lifecycle',
      args: 'Appear',
    });
    expect(sim.calls(CHANNEL)[0]).toMatchObject({
      direction: 'toModule',
      method: 'lifecycle',
      args: 'Appear',
    });
  });

  type Thrown = [
    label: string,
    thrown: unknown,
    error: { code: string; message: string | null; details: unknown },
  ];
  // A `PlatformException` keeps its own code, message and details. An absent message goes out as
  // null because the envelope uses `sentMessage`, not the inherited `message`, which is '' in that
  // case. The other two rows get code "error" with `String(thrown)` as the message.
  it.each<Thrown>([
    [
      'a PlatformException',
      new PlatformException('busy', 'try later', [1]),
      { code: 'busy', message: 'try later', details: [1] },
    ],
    [
      'a PlatformException without message',
      new PlatformException('busy'),
      { code: 'busy', message: null, details: null },
    ],
    [
      'an Error',
      new TypeError('bad input'),
      { code: 'error', message: 'TypeError: bad input', details: null },
    ],
    ['a thrown text', 'oops', { code: 'error', message: 'oops', details: null }],
  ])('answers an error envelope when the handler throws %s', async (_label, thrown, error) => {
    // Throws synchronously instead of returning a rejected promise. `answer` calls the handler
    // inside its `try`, so both end up in the same `catch`.
    channel.setMethodCallHandler(() => {
      throw thrown;
    });
    await expect(sim.invokeModule(CHANNEL, 'm')).rejects.toBeInstanceOf(PlatformException);
    expect(sim.calls(CHANNEL)[0].outcome).toEqual({ error });
  });

  it('replies null to a call nobody handles, and after the handler is removed', async () => {
    // Expects null although earlier tests set handlers on this same channel, so a handler must not
    // outlive the host it was registered with.
    await expect(sim.invokeModule(CHANNEL, 'm')).resolves.toBeNull();
    channel.setMethodCallHandler(() => 'x');
    channel.setMethodCallHandler(null);
    await expect(sim.invokeModule(CHANNEL, 'm')).resolves.toBeNull();
    expect(sim.calls(CHANNEL).map((e) => e.outcome)).toEqual([
      { noHandler: true },
      { noHandler: true },
    ]);
  });

  // `answer` turns this exception into a reply of no bytes, the same reply a channel without a
  // handler gives.
  it('replies null when the handler throws MissingPluginException', async () => {
    channel.setMethodCallHandler(() => {
      throw new MissingPluginException('not here');
    });
    await expect(sim.invokeModule(CHANNEL, 'm')).resolves.toBeNull();
  });

  it('works with the JSON method codec', async () => {
    const json = 'test.channel/json';
    sim.defineChannel(json, 'jsonMethod');
    // The channel object is not kept: the registered handler holds what it needs to answer. Its
    // codec has to match the 'jsonMethod' kind defined for the host.
    new MethodChannel(json, new JSONMethodCodec()).setMethodCallHandler((call) => [call.arguments]);
    // The quote and the line break need escaping in JSON, and 中 takes three bytes in UTF-8, so
    // both encoding steps are exercised.
    await expect(sim.invokeModule(json, 'echo', { 中: '"\n' })).resolves.toEqual([{ 中: '"\n' }]);
  });
});

describe('BasicMessageChannel', () => {
  const MESSAGES = 'test.channel/message';

  it('sends a message and resolves with the decoded reply', async () => {
    sim.defineChannel(MESSAGES, 'jsonMessage');
    sim.handleMessage(MESSAGES, (message) => ({ echo: message }));
    const messages = new BasicMessageChannel<unknown>(MESSAGES, new JSONMessageCodec());
    await expect(messages.send({ a: 1 })).resolves.toEqual({ echo: { a: 1 } });
    expect(sim.calls(MESSAGES)).toEqual([
      {
        seq: 1,
        direction: 'toHost',
        channel: MESSAGES,
        message: { a: 1 },
        outcome: { result: { echo: { a: 1 } } },
      },
    ]);
  });

  it('resolves a null reply, and rejects when the host has no handler', async () => {
    sim.defineChannel(MESSAGES, 'standardMessage');
    const messages = new BasicMessageChannel(MESSAGES, new StandardMessageCodec());
    await expect(messages.send('x')).rejects.toEqual(
      new MissingPluginException(bridgeTexts.noMessageHandler(MESSAGES)),
    );
    sim.handleMessage(MESSAGES, () => null);
    await expect(messages.send('x')).resolves.toBeNull();
    expect(sim.calls(MESSAGES).map((e) => e.outcome)).toEqual([
      { noHandler: true },
      { result: null },
    ]);
  });

  it('answers messages from the other side with the handler result', async () => {
    const handlers = new Map<string, MessageHandler>();
    const messenger: BinaryMessenger = {
      send: async () => null,
      // Follows the messenger rule that a null handler removes the registration, which the last
      // check of this test relies on.
      setMessageHandler: (name, handler) => {
        if (handler) handlers.set(name, handler);
        else handlers.delete(name);
      },
    };
    const codec = new StandardMessageCodec();
    const messages = new BasicMessageChannel<unknown>(MESSAGES, codec, messenger);
    messages.setMessageHandler((message) => [message, 'back']);
    // If nothing were registered, `?.` would give undefined, which decodes as null below, so the
    // comparison would fail rather than the call crash.
    const reply = await handlers.get(MESSAGES)?.(codec.encodeMessage(7));
    expect(codec.decodeMessage(reply ?? null)).toEqual([7, 'back']);
    messages.setMessageHandler(null);
    expect(handlers.has(MESSAGES)).toBe(false);
  });
});
