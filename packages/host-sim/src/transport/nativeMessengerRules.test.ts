/*
 * Checks how two native ends of the messenger, one in process and one over a port, treat host
 * messages that arrive before the module has subscribed, and when the id of a module's send may be
 * used again. The first group queues messages on a native end, then builds a DeviceMessenger over
 * it and compares the texts seen and the replies with the order of sending. The last test plays
 * the module itself and calls send, onReply and takeReply directly. Between steps the tests wait
 * on settle or on the replies, because delivery is asynchronous.
 */
import { DeviceMessenger, StandardMessageCodec } from '@wisp/component';
import { PortWispMessenger } from '../port/PortWispMessenger';
import type { HostPortEnd, ToHost } from '../port/hostPortMessages';
import { SimulatedWispMessenger } from './SimulatedWispMessenger';

// A native WispMessenger keeps the events it emits before the module's emitter exists and delivers
// them once it does; both of the simulated host's transports do the same, so a host message sent
// before the module first listens is answered, not lost.

const codec = new StandardMessageCodec();
/**
 * Waits five zero-delay timer turns, one after the other. Promise callbacks run between the turns,
 * so a chain of several asynchronous hops can finish before the next expectation.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A module-side messenger that answers every message on "c" with the text it received, upper-cased. */
function listeningModule(native: ConstructorParameters<typeof DeviceMessenger>[0]): string[] {
  const seen: string[] = [];
  const device = new DeviceMessenger(native);
  device.setMessageHandler('c', (bytes) => {
    const text = codec.decodeMessage(bytes) as string;
    seen.push(text);
    return Promise.resolve(codec.encodeMessage(text.toUpperCase()));
  });
  return seen;
}

describe('events emitted before the module listens', () => {
  it('reach the module once it listens, in order, and every message is answered', async () => {
    const native = new SimulatedWispMessenger(() => Promise.resolve(null));
    const answers = ['a', 'b', 'c'].map((text) =>
      native.deliver('c', codec.encodeMessage(text)).then((reply) => codec.decodeMessage(reply)),
    );
    await settle();
    // With no handler set yet, the three promises stay pending and are counted here; the count
    // falls to 0 once the module's replies have come back.
    expect(native.unanswered).toBe(3);

    const seen = listeningModule(native);
    await settle();
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(native.unanswered).toBe(0);
    await expect(Promise.all(answers)).resolves.toEqual(['A', 'B', 'C']);
  });

  it('over the port to a host on another thread, too', async () => {
    const posted: ToHost[] = [];
    const port: HostPortEnd = {
      postMessage: (message) => void posted.push(message as ToHost),
      addEventListener: () => undefined,
    };
    const native = new PortWispMessenger(port);
    const bytes = (text: string) => {
      const b = codec.encodeMessage(text) as Uint8Array;
      // An encoded message may be a view into a larger buffer. The slice copies just the view's
      // bytes, so that its buffer holds the message and nothing else.
      return b.slice().buffer as ArrayBuffer;
    };
    native.receive({ kind: 'message', id: 1, channel: 'c', bytes: bytes('x') });
    native.receive({ kind: 'message', id: 2, channel: 'c', bytes: bytes('y') });
    await settle();

    const seen = listeningModule(native);
    await settle();
    expect(seen).toEqual(['x', 'y']);
    const replies = posted.filter((m) => m.kind === 'reply');
    expect(
      replies.map((m) => [
        m.id,
        codec.decodeMessage(m.bytes === null ? null : new Uint8Array(m.bytes)),
      ]),
    ).toEqual([
      [1, 'X'],
      [2, 'Y'],
    ]);
  });

  it('events after the module listens arrive after the ones kept for it', async () => {
    const native = new SimulatedWispMessenger(() => Promise.resolve(null));
    const first = native.deliver('c', codec.encodeMessage('first'));
    const seen = listeningModule(native);
    // Emitted in the same turn as the subscription, before the kept event is delivered.
    const second = native.deliver('c', codec.encodeMessage('second'));
    await Promise.all([first, second]);
    expect(seen).toEqual(['first', 'second']);
  });
});

describe('the module id of a send', () => {
  it('is refused while its reply is made or not yet taken, as natively', async () => {
    let answer: (reply: Uint8Array | null) => void = () => undefined;
    // Keeps the promise's resolve function, so the test decides when the reply to the first send
    // exists.
    const native = new SimulatedWispMessenger(
      () => new Promise<Uint8Array | null>((resolve) => (answer = resolve)),
    );
    const replies: number[] = [];
    native.onReply((e) => void replies.push(e.id));
    expect(native.send(1, 'c', null, 0, 0)).toBe(true);
    expect(native.send(1, 'c', null, 0, 0)).toBe(false);
    answer(Uint8Array.of(0, 0));
    await settle();
    expect(replies).toEqual([1]);
    // The reply has been announced but its bytes are still held under id 1, so the id stays in use
    // until takeReply collects them.
    expect(native.send(1, 'c', null, 0, 0)).toBe(false);
    expect(new Uint8Array(native.takeReply(1) ?? new ArrayBuffer(0))).toEqual(Uint8Array.of(0, 0));
    expect(native.send(1, 'c', null, 0, 0)).toBe(true);
  });
});
