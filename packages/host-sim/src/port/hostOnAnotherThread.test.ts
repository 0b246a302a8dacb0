/*
 * Checks that a module and a host joined only by message ports behave as they would over a device
 * transport, and that the dev host can watch and steer that host from the far side. Tests act on
 * `sim`, the host itself, and assert through `host` or a channel, or the other way round. Messages
 * arrive in later tasks, so a change on one end shows on the other only after an awaited answer,
 * `settle` or `nextPost`. The last group needs no messages: it checks the state deltas as plain
 * functions.
 */
import {
  BasicMessageChannel,
  ClipboardUtil,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  setBinaryMessenger,
  StandardMessageCodec,
} from '@wisp/component';
import type { HostSim } from '../HostSim';
import { applyStateDelta, readHostState, stateDelta } from './hostState';
import { hostOnPairedPorts } from './pairedPorts';
import type { RemoteHost } from './RemoteHost';

// The host served as from its own thread: every message is a structured copy delivered in a later
// task, as between a page and its worker.
let sim: HostSim;
let host: RemoteHost;
// A fresh pair for each test keeps handlers, faults and traffic numbers from leaking. Channels
// built without a messenger of their own use the one set here, so it has to be replaced along with
// the pair.
beforeEach(() => {
  ({ sim, host } = hostOnPairedPorts());
  setBinaryMessenger(host.messenger);
});

/** Waits past the host's next post of its state (posts are coalesced over a few milliseconds). */
const nextPost = () => new Promise((resolve) => setTimeout(resolve, 40));

/** Lets the messages in flight between the two ends arrive, and those they cause. */
const settle = async (rounds = 10) => {
  // One timer turn is not enough for a message that causes another, so several turns run in a row.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('a module talking to a host on another thread', () => {
  it('gets results, bytes, error envelopes and missing handlers as over a device transport', async () => {
    sim.defineChannel('c', 'standardMethod');
    sim.handleMethod('c', 'echo', (args) => args);
    sim.handleMethod('c', 'fail', () => {
      throw new PlatformException('E_BAD', 'refused', { n: 1 });
    });
    // The values climb by 7 and wrap at 256 (index 37 gives 259, stored as 3), so a shifted or cut
    // copy would not compare equal.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) & 0xff);
    const channel = new MethodChannel('c');
    await expect(channel.invokeMethod('echo', { bytes, text: '文案' })).resolves.toEqual({
      bytes,
      text: '文案',
    });
    await expect(channel.invokeMethod('fail')).rejects.toMatchObject({
      code: 'E_BAD',
      message: 'refused',
      details: { n: 1 },
    });
    await expect(channel.invokeMethod('nobody')).rejects.toBeInstanceOf(MissingPluginException);
    // What the host recorded is what crossed, decoded.
    expect(sim.calls('c').map((e) => [e.method, e.outcome && Object.keys(e.outcome)[0]])).toEqual([
      ['echo', 'result'],
      ['fail', 'error'],
      ['nobody', 'noHandler'],
    ]);
  });

  it('fails a basic message the host could not handle at all', async () => {
    sim.defineChannel('m', 'standardMessage');
    sim.handleMessage('m', (message) => message);
    // The fault covers the channel's messages through '*', so the send rejects although an echoing
    // handler is registered.
    sim.injectFault('m', '*', { kind: 'error', code: 'E_DOWN', message: 'host down' });
    const channel = new BasicMessageChannel('m', new StandardMessageCodec());
    await expect(channel.send('hello')).rejects.toMatchObject({ code: 'E_DOWN' });
  });

  it('is called by the host, which sees the handlers the phone reports', async () => {
    const channel = new MethodChannel('pageChannel_X');
    channel.setMethodCallHandler(async (call) => ({ got: call.arguments }));
    // True without waiting, because the module's end records its handler before posting it; `sim`
    // learns of it only once that post arrives.
    expect(host.moduleHandles('pageChannel_X')).toBe(true);
    await settle();
    expect(sim.moduleChannels()).toEqual(['pageChannel_X']);
    await expect(sim.invokeModule('pageChannel_X', 'ping', { n: 1 })).resolves.toEqual({
      got: { n: 1 },
    });
    channel.setMethodCallHandler(null);
    await settle();
    expect(sim.moduleHandles('pageChannel_X')).toBe(false);
    // With the handler gone the host's call resolves to null instead of rejecting.
    await expect(sim.invokeModule('pageChannel_X', 'ping')).resolves.toBeNull();
  });

  it('reports the module copies to the phone clipboard the host keeps', async () => {
    await ClipboardUtil.setText('文案\n【购买链接】https://x');
    await settle();
    expect(sim.clipboard.history).toEqual(['文案\n【购买链接】https://x']);
  });
});

describe('the host as the dev host sees it from another thread', () => {
  it('mirrors the state and the traffic once watched, answers settling in place', async () => {
    sim.defineChannel('slow', 'standardMethod');
    // Replaced when the host runs the handler. Calling it before then would do nothing and leave
    // the call pending, which is why the test waits for a post first.
    let answer: (value: string) => void = () => undefined;
    sim.handleMethod('slow', 'wait', () => new Promise<string>((resolve) => (answer = resolve)));
    host.watch();
    const call = new MethodChannel('slow').invokeMethod('wait');
    await nextPost();
    expect(host.traffic.map((e) => [e.seq, e.method, e.outcome])).toEqual([[1, 'wait', undefined]]);
    answer('done');
    await expect(call).resolves.toBe('done');
    await nextPost();
    // Still index 0: the settled answer updates the mirrored entry rather than adding a second
    // one.
    expect(host.traffic[0]?.outcome).toEqual({ result: 'done' });
    // A missing `sentAt` becomes Infinity, so an incomplete timing fails instead of passing by
    // accident.
    expect(host.timing(1)?.answeredAt).toBeGreaterThanOrEqual(host.timing(1)?.sentAt ?? Infinity);
    expect(host.callsOf('slow', 'wait')).toHaveLength(1);
    expect(host.state).toEqual(readHostState(sim));
  });

  it('carries out commands in order and hands back a failure as the host raised it', async () => {
    host.watch();
    const toasts: string[] = [];
    host.subscribeToasts((text) => toasts.push(text));
    await host.run({
      do: 'setFaults',
      faults: [{ channel: 'c', method: '*', fault: { kind: 'null' } }],
    });
    await host.run({ do: 'showToast', text: '复制成功' });
    await host.run({ do: 'defineChannel', channel: 'pageChannel_none', codec: 'standardMethod' });
    expect(sim.activeFaults()).toEqual([{ channel: 'c', method: '*', fault: { kind: 'null' } }]);
    const module = new MethodChannel('pageChannel_none');
    module.setMethodCallHandler(() => {
      throw new PlatformException('E_PAGE', 'no such page');
    });
    // No settling is needed after the handler is set: its report goes out on the same port ahead
    // of this command, and messages arrive in order. The failure crosses as plain data and is
    // rebuilt as a `PlatformException` on this side.
    await expect(
      host.run({ do: 'invokeModule', channel: 'pageChannel_none', method: 'x', args: null }),
    ).rejects.toMatchObject({ name: 'PlatformException', code: 'E_PAGE', message: 'no such page' });
    await nextPost();
    expect(host.state?.faults).toEqual(sim.activeFaults());
    expect(toasts).toEqual(['复制成功']);
  });
});

describe('the host as a lone phone page sees it from another thread', () => {
  it('hands over the toasts without watching the state, once each', async () => {
    const toasts: string[] = [];
    host.subscribeToasts((text) => toasts.push(text));
    // A second listener joins the first without another request to the host, so each toast is
    // posted once and handed to both in the order they subscribed.
    host.subscribeToasts((text) => toasts.push(`again ${text}`));
    await host.run({ do: 'showToast', text: '复制成功' });
    await host.run({ do: 'showToast', text: '保存成功' });
    expect(toasts).toEqual(['复制成功', 'again 复制成功', '保存成功', 'again 保存成功']);
    expect(host.state).toBeNull();
  });

  it('closes the native page on top for the back key, and says when there is none', async () => {
    await sim.lifecycle.openNativePage('https://item.vantolem.com/earn-bei/setting');
    await expect(host.run({ do: 'backOnNativePage' })).resolves.toBe(true);
    expect(sim.lifecycle.nativePages).toEqual([]);
    await expect(host.run({ do: 'backOnNativePage' })).resolves.toBe(false);
  });
});

describe('the transport across the port', () => {
  it('answers a send whose id is still in use as unhandled, and the first one still gets its reply', async () => {
    sim.defineChannel('c', 'standardMethod');
    sim.handleMethod(
      'c',
      'slow',
      () => new Promise((resolve) => setTimeout(() => resolve('done'), 30)),
    );
    const replies: [number, boolean][] = [];
    host.native.onReply(({ id, hasReply }) => void replies.push([id, hasReply]));
    const call = new StandardMessageCodec().encodeMessage('slow') as Uint8Array;
    const bytes = Uint8Array.from([...call, 0]);
    // Sending through `native` lets the test choose the id, here 77 twice. The same buffer can be
    // lent again because each send transfers its own copy; transferring the original would detach
    // it. The second send is refused at once, while the first is answered after 30 ms, hence false
    // before true.
    host.native.send(77, 'c', bytes.buffer, 0, bytes.length);
    host.native.send(77, 'c', bytes.buffer, 0, bytes.length);
    await new Promise((resolve) => setTimeout(resolve, 80));
    await settle();
    expect(replies).toEqual([
      [77, false],
      [77, true],
    ]);
  });
});

describe('stateDelta', () => {
  // Built while the tests are being collected, since the table below needs it before any
  // `beforeEach` has run. The cases share it, so they spread it into new objects instead of
  // changing it.
  const before = readHostState(hostOnPairedPorts().sim);
  it.each([
    ['an unchanged state', before, {}],
    [
      'a list that grew',
      { ...before, clipboard: ['a', 'b'] },
      { clipboard: { append: ['a', 'b'] } },
    ],
    ['a value that changed', { ...before, closeCount: 2 }, { closeCount: { set: 2 } }],
    ['an equal object made anew', { ...before, member: { ...before.member } }, {}],
  ])('sends %s as only what changed', (_label, after, delta) => {
    // Checks the delta's exact shape, then that applying it to the old state gives back the new
    // one.
    expect(stateDelta(before, after)).toEqual(delta);
    expect(applyStateDelta(before, stateDelta(before, after))).toEqual(after);
  });

  it('sends a list anew when an earlier item changed, and everything the first time', () => {
    const grown = { ...before, clipboard: ['a', 'b'] };
    const changed = { ...before, clipboard: ['x', 'b', 'c'] };
    // The list grew from two items to three, but its first went from 'a' to 'x', so appending 'c'
    // alone would leave the old item in place.
    expect(stateDelta(grown, changed)).toEqual({ clipboard: { set: ['x', 'b', 'c'] } });
    expect(applyStateDelta(null, stateDelta(null, changed))).toEqual(changed);
  });
});
