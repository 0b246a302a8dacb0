/*
 * Exercises a simulated phone host from the module's side: real channel objects send messages, and
 * the simulator decodes, answers and records them. A fresh simulator is installed before each test
 * and becomes the process-wide messenger, so a channel created by name alone reaches it. A
 * channel's codec has to be declared before a handler can be attached to it. Tests then check two
 * things, the answer the caller receives and the traffic entry the simulator kept. Faults change
 * the answer without touching the handler.
 */
import {
  BasicMessageChannel,
  binaryMessenger,
  JSONMessageCodec,
  MethodChannel,
  MissingPluginException,
  OptionalMethodChannel,
  PlatformException,
  StandardMessageCodec,
} from '@wisp/component';
import { HostSim } from './HostSim';
import { hostSimTexts } from './hostSimTexts';

let sim: HostSim;
// This outer hook runs before the hooks inside the describe blocks, which declare their channels
// on the new simulator. It also restarts the numbering, so tests can expect the first message to
// have seq 1.
beforeEach(() => {
  sim = HostSim.install();
});

describe('HostSim.install', () => {
  it('makes its messenger the process-wide one', () => {
    expect(binaryMessenger()).toBe(sim.messenger);
  });
});

describe('channel patterns', () => {
  it('answers every channel matching a prefix and tells the handler the concrete name', async () => {
    sim.defineChannel('pageChannel_*', 'standardMethod');
    sim.handleMethod('pageChannel_*', 'wxAppInstalled', (_args, ctx) => ctx.channel);
    await expect(new MethodChannel('pageChannel_42').invokeMethod('wxAppInstalled')).resolves.toBe(
      'pageChannel_42',
    );
    // The same pattern serves for looking up traffic, but each entry carries the concrete channel
    // name.
    expect(sim.calls('pageChannel_*')).toMatchObject([
      { channel: 'pageChannel_42', method: 'wxAppInstalled' },
    ]);
  });

  it('prefers an exact name, then the longest prefix, for codecs and handlers', async () => {
    // The two prefixes have different codecs on purpose: "page2" matches both, and its call is
    // encoded with the standard codec, so choosing the JSON codec of "p*" would already fail at
    // decoding. The right answer therefore proves both the codec and the handler choice.
    sim.defineChannel('p*', 'jsonMethod');
    sim.defineChannel('page*', 'standardMethod');
    sim.handleMethod('p*', 'm', () => 'short');
    sim.handleMethod('page*', 'm', () => 'long');
    sim.defineChannel('page1', 'standardMethod');
    sim.handleMethod('page1', 'm', () => 'exact');
    await expect(new MethodChannel('page2').invokeMethod('m')).resolves.toBe('long');
    await expect(new MethodChannel('page1').invokeMethod('m')).resolves.toBe('exact');
  });

  it('lets a handler for the method win over a "*" handler', async () => {
    sim.defineChannel('c', 'standardMethod');
    // The catch-all is registered first, so the named handler wins by being more specific and the
    // catch-all still takes what is left.
    sim.handleMethod('c', '*', () => 'any');
    sim.handleMethod('c', 'named', () => 'named');
    const channel = new MethodChannel('c');
    await expect(channel.invokeMethod('named')).resolves.toBe('named');
    await expect(channel.invokeMethod('other')).resolves.toBe('any');
  });

  it('refuses handlers on channels without a suitable codec', () => {
    expect(() => sim.handleMethod('unknown', 'm', () => 1)).toThrow(
      hostSimTexts.undeclared('unknown'),
    );
    sim.defineChannel('msg', 'jsonMessage');
    expect(() => sim.handleMethod('msg', 'm', () => 1)).toThrow(
      hostSimTexts.notMethodChannel('msg'),
    );
    sim.defineChannel('meth', 'jsonMethod');
    expect(() => sim.handleMessage('meth', () => 1)).toThrow(
      hostSimTexts.notMessageChannel('meth'),
    );
    // Unlike the two registrations above, which throw at once, invokeModule reports the problem
    // through its promise. Returning the expectation makes Jest wait for it.
    return expect(sim.invokeModule('msg', 'm')).rejects.toThrow(
      hostSimTexts.notMethodChannel('msg'),
    );
  });
});

describe('host answers', () => {
  beforeEach(() => sim.defineChannel('c', 'standardMethod'));

  it('awaits a handler that returns a promise', async () => {
    // The caller must get the resolved value, not the promise.
    sim.handleMethod('c', 'later', async (args) => ({ got: args }));
    await expect(new MethodChannel('c').invokeMethod('later', [1])).resolves.toEqual({ got: [1] });
  });

  it('answers code "error" when a handler throws something else than a PlatformException', async () => {
    sim.handleMethod('c', 'broken', () => {
      throw new Error('fixture bug');
    });
    // The thrown error's string form, "Error: fixture bug", becomes the message, under the general
    // code "error".
    await expect(new MethodChannel('c').invokeMethod('broken')).rejects.toEqual(
      new PlatformException('error', 'Error: fixture bug'),
    );
  });

  it('records channels without a codec by size only and answers them with no handler', async () => {
    // "raw" is never declared, so the simulator cannot decode what arrives and can note only its
    // length. In the standard codec "abc" takes five bytes: a type byte, a length byte and three
    // characters.
    const messages = new BasicMessageChannel('raw', new StandardMessageCodec());
    await expect(messages.send('abc')).rejects.toBeInstanceOf(MissingPluginException);
    expect(sim.calls('raw')).toEqual([
      { seq: 1, direction: 'toHost', channel: 'raw', byteLength: 5, outcome: { noHandler: true } },
    ]);
    await expect(new MethodChannel('raw').invokeMethod('m')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('records a host-to-module call as the module decodes it', async () => {
    new MethodChannel('c').setMethodCallHandler((call) => call.arguments);
    // The values pass through the codec: BigInt 3 arrives as the number 3 and undefined as null.
    // The recorded arguments must show that decoded form, not the object given here.
    await expect(sim.invokeModule('c', 'm', { n: BigInt(3), gone: undefined })).resolves.toEqual({
      n: 3,
      gone: null,
    });
    expect(sim.calls('c', 'm')[0].args).toEqual({ n: 3, gone: null });
  });

  it('fails the send and records the error when a message handler throws', async () => {
    sim.defineChannel('msg', 'jsonMessage');
    sim.handleMessage('msg', () => {
      throw new Error('fixture bug');
    });
    const messages = new BasicMessageChannel<unknown>('msg', new JSONMessageCodec());
    await expect(messages.send(1)).rejects.toEqual(
      new PlatformException('error', 'Error: fixture bug'),
    );
    // Message channels have no error envelope of their own, yet the failure has to show both in
    // the rejected send and in the record.
    expect(sim.calls('msg')[0].outcome).toEqual({
      error: { code: 'error', message: 'Error: fixture bug', details: null },
    });
  });

  it('numbers entries in both directions in one sequence', async () => {
    sim.handleMethod('c', 'm', () => 1);
    new MethodChannel('c').setMethodCallHandler(() => 2);
    await new MethodChannel('c').invokeMethod('m');
    await sim.invokeModule('c', 'back');
    // Both directions draw on one counter, so seq gives the overall order of the traffic.
    expect(sim.traffic.map((e) => [e.seq, e.direction, e.method])).toEqual([
      [1, 'toHost', 'm'],
      [2, 'toModule', 'back'],
    ]);
    expect(sim.calls('c', 'back')).toHaveLength(1);
  });
});

describe('faults', () => {
  // These are created once, before any simulator of this file is installed, and used by each test
  // below. That works only because a channel finds the current messenger when it sends.
  const channel = new MethodChannel('f');
  const optional = new OptionalMethodChannel('f');
  beforeEach(() => {
    sim.defineChannel('f', 'standardMethod');
    sim.handleMethod('f', 'm', () => 'real');
  });

  it('answers an error envelope', async () => {
    sim.injectFault('f', 'm', { kind: 'error', code: 'E1', message: 'broken', details: { n: 1 } });
    await expect(channel.invokeMethod('m')).rejects.toEqual(
      new PlatformException('E1', 'broken', { n: 1 }),
    );
    expect(sim.calls('f')[0].outcome).toEqual({
      error: { code: 'E1', message: 'broken', details: { n: 1 } },
    });
  });

  it('answers success with null', async () => {
    sim.injectFault('f', 'm', { kind: 'null' });
    await expect(channel.invokeMethod('m')).resolves.toBeNull();
  });

  it('answers as if there were no handler', async () => {
    // Fault patterns match like handler patterns. With no handler, the plain channel rejects while
    // the optional one resolves to null.
    sim.injectFault('f*', '*', { kind: 'noHandler' });
    await expect(channel.invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(optional.invokeMethod('m')).resolves.toBeNull();
  });

  it('stops after clearFaults', async () => {
    sim.injectFault('f', '*', { kind: 'null' });
    sim.clearFaults();
    await expect(channel.invokeMethod('m')).resolves.toBe('real');
  });

  it('keeps only the newest messages once limited, numbering on', async () => {
    // With three calls and room for two, the entry with seq 1 is dropped and the others keep their
    // numbers.
    sim.limitTraffic(2);
    for (const n of [1, 2, 3]) await channel.invokeMethod('m', { n });
    expect(sim.traffic.map((e) => [e.seq, e.args])).toEqual([
      [2, { n: 2 }],
      [3, { n: 3 }],
    ]);
  });

  it('lists the faults in force and clears one of them alone', async () => {
    sim.injectFault('f', 'm', { kind: 'null' });
    sim.injectFault('f*', '*', { kind: 'noHandler' });
    expect(sim.activeFaults()).toEqual([
      { channel: 'f', method: 'm', fault: { kind: 'null' } },
      { channel: 'f*', method: '*', fault: { kind: 'noHandler' } },
    ]);
    // A fault is cleared by the same channel and method it was injected with. The wildcard fault
    // stays and now applies to "m", which the optional channel shows as null.
    sim.clearFault('f', 'm');
    expect(sim.activeFaults()).toEqual([
      { channel: 'f*', method: '*', fault: { kind: 'noHandler' } },
    ]);
    await expect(optional.invokeMethod('m')).resolves.toBeNull();
  });

  it('delays an answer, so answers can arrive out of order', async () => {
    // Fake timers must be in place before the delayed call, so that its 100 ms wait is held until
    // the test advances the clock.
    jest.useFakeTimers();
    try {
      sim.handleMethod('f', 'fast', () => 'fast');
      sim.injectFault('f', 'm', { kind: 'delay', ms: 100 });
      const order: string[] = [];
      const slow = channel.invokeMethod<string>('m').then((v) => order.push(v ?? ''));
      const fast = channel.invokeMethod<string>('fast').then((v) => order.push(v ?? ''));
      // Only the undelayed call can finish here. The slow one is already recorded but has no
      // outcome yet.
      await fast;
      expect(order).toEqual(['fast']);
      expect(sim.calls('f', 'm')[0].outcome).toBeUndefined();
      // The async variant also lets promise callbacks run. Once the delay is over, the real
      // handler still answers.
      await jest.advanceTimersByTimeAsync(100);
      await slow;
      expect(order).toEqual(['fast', 'real']);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a frozen clock.
      jest.useRealTimers();
    }
  });

  it('notes when each message crossed and was answered, and the fault that answered it', async () => {
    jest.useFakeTimers({ now: 0 });
    try {
      sim.injectFault('f*', '*', { kind: 'delay', ms: 250 });
      const slow = channel.invokeMethod('m');
      await jest.advanceTimersByTimeAsync(250);
      await slow;
      sim.clearFaults();
      await channel.invokeMethod('m');
      // Timing is kept apart from the traffic entries and is looked up by seq.
      const [delayed, plain] = sim.calls('f').map((e) => sim.timing(e.seq));
      expect(delayed?.fault).toEqual({
        channel: 'f*',
        method: '*',
        fault: { kind: 'delay', ms: 250 },
      });
      // If either time were missing, the zero fallbacks could not reach the required 250 from a
      // clock that starts at 0 without a real answer time.
      expect((delayed?.answeredAt ?? 0) - (delayed?.sentAt ?? 0)).toBeGreaterThanOrEqual(250);
      expect(plain?.fault).toBeUndefined();
      // A missing send time turns into Infinity, which makes the comparison fail instead of
      // passing by accident.
      expect(plain?.answeredAt).toBeGreaterThanOrEqual(plain?.sentAt ?? Infinity);
      // Dropped with its message.
      sim.limitTraffic(1);
      // Only the second message is left and keeps its times; those of seq 1 went with its entry.
      expect(sim.timing(sim.calls('f')[0].seq)?.sentAt).toBe(plain?.sentAt);
      expect(sim.timing(1)).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('applies to basic message channels, where an error makes the send fail', async () => {
    sim.defineChannel('m', 'jsonMessage');
    sim.handleMessage('m', () => 'reply');
    const messages = new BasicMessageChannel<unknown>('m', new JSONMessageCodec());
    // Basic messages have no method name, so the fault uses "*". Each injection below for the same
    // channel and method takes the place of the previous one, with no clearing in between.
    sim.injectFault('m', '*', { kind: 'error', code: 'down' });
    await expect(messages.send(1)).rejects.toEqual(new PlatformException('down'));
    sim.injectFault('m', '*', { kind: 'noHandler' });
    await expect(messages.send(1)).rejects.toBeInstanceOf(MissingPluginException);
    sim.injectFault('m', '*', { kind: 'null' });
    await expect(messages.send(1)).resolves.toBeNull();
    sim.clearFaults();
    await expect(messages.send(1)).resolves.toBe('reply');
    // The record follows the four sends in order. Parts the error fault left out, message and
    // details, are recorded as null.
    expect(sim.calls('m').map((e) => e.outcome)).toEqual([
      { error: { code: 'down', message: null, details: null } },
      { noHandler: true },
      { result: null },
      { result: 'reply' },
    ]);
  });
});

describe('subscribe', () => {
  it('notifies after traffic and state changes until unsubscribed', async () => {
    const listener = jest.fn();
    const unsubscribe = sim.subscribe(listener);
    // "x" has no codec or handler, so the call is rejected; the catch absorbs that, because the
    // message crossing is enough to notify the listener.
    await new MethodChannel('x').invokeMethod('m').catch(() => undefined);
    const afterCall = listener.mock.calls.length;
    expect(afterCall).toBeGreaterThan(0);
    // A change of host state that sends no message from the module must notify as well. The counts
    // are compared loosely, since one action may notify more than once.
    sim.component.setTopPadding(20);
    expect(listener.mock.calls.length).toBeGreaterThan(afterCall);
    unsubscribe();
    const before = listener.mock.calls.length;
    sim.injectFault('x', '*', { kind: 'null' });
    expect(listener.mock.calls.length).toBe(before);
  });
});
