import type { BinaryMessenger, MessageHandler } from './BinaryMessenger';
import { bridgeTexts } from './bridgeTexts';
import { MessageReadError } from './MessageReadError';
import { PlatformException } from './PlatformException';
import type { Spec, WispMessengerMessage, WispMessengerReply } from './WispMessengerSpec';

/**
 * The messenger on a device: carries bytes as `ArrayBuffer`s through the native module
 * `WispMessenger`, with no copy on the module's side. A message to the host lends it the bytes in
 * `send`; the reply is announced by `onReply` and taken with `takeReply`. A host message is
 * announced by `onMessage`, taken with `takeMessage` and answered with `reply`; a channel without a
 * handler, and a handler that fails, reply `null`.
 *
 * Nothing the native side does makes an event listener throw: a `takeReply` that fails fails that one
 * send, a `takeMessage` that fails is handed to the channel's handler as unreadable (a method channel
 * answers it with an error envelope), and a `reply` that fails is dropped.
 */
export class DeviceMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly awaiting = new Map<number, Awaiting>();
  private readonly subscriptions: { remove(): void }[];
  private nextId = 1;

  constructor(
    private readonly native: Spec,
    /** Where a failing handler's error goes after its null reply (the crash capture by default). */
    private readonly reportError: (error: unknown) => void = rethrowLater,
  ) {
    this.subscriptions = [
      native.onMessage((e) => this.receive(e)),
      native.onReply((e) => this.settle(e)),
    ];
  }

  /** Sends bytes to the host; resolves with its reply, `null` when it has no handler. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Noted before the call: a host may answer while `send` is still running.
      this.awaiting.set(id, { channel, resolve, reject });
      let taken: boolean;
      try {
        taken = lend(message, (buffer, offset, length) =>
          this.native.send(id, channel, buffer, offset, length),
        );
      } catch (error) {
        // The native call itself threw: the send fails with it.
        this.awaiting.delete(id);
        reject(error);
        return;
      }
      if (taken !== true && this.awaiting.delete(id)) resolve(null);
    });
  }

  /** Registers (or removes) the handler for host messages on `channel`. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Stops listening to the native module; sends still awaiting a reply complete with `null`. */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    const awaiting = [...this.awaiting.values()];
    this.awaiting.clear();
    for (const { resolve } of awaiting) resolve(null);
  }

  private settle({ id, hasReply, errorCode, errorMessage }: WispMessengerReply): void {
    const waiting = this.awaiting.get(id);
    if (waiting === undefined) return;
    this.awaiting.delete(id);
    if (errorCode != null) {
      waiting.reject(new PlatformException(errorCode, errorMessage ?? null));
      return;
    }
    if (!hasReply) {
      waiting.resolve(null);
      return;
    }
    // Taken after the entry is gone: whatever the native side does, this send settles exactly once.
    const taken = this.take(waiting.channel, () => this.native.takeReply(id));
    if (taken instanceof MessageReadError) waiting.reject(taken);
    else waiting.resolve(taken);
  }

  private receive({ id, channel, hasMessage }: WispMessengerMessage): void {
    const handler = this.handlers.get(channel);
    if (handler === undefined) {
      this.answer(id, null);
      return;
    }
    const taken = hasMessage ? this.take(channel, () => this.native.takeMessage(id)) : null;
    const unreadable = taken instanceof MessageReadError;
    // Every message gets exactly one reply, even when its handler fails.
    Promise.resolve()
      .then(() => (unreadable ? handler(null, taken) : handler(taken)))
      .then(
        (reply) => this.answer(id, reply),
        (error: unknown) => {
          this.answer(id, null);
          // A message the host failed to hand over is the host's fault, not the module's.
          if (!unreadable) this.reportError(error);
        },
      );
  }

  /** The bytes a native take hands over, or why there are none to read. */
  private take(
    channel: string,
    takeBuffer: () => ArrayBuffer | null,
  ): Uint8Array | null | MessageReadError {
    try {
      return bytesOf(takeBuffer());
    } catch (error) {
      return new MessageReadError(channel, error);
    }
  }

  private answer(id: number, reply: Uint8Array | null): void {
    try {
      lend(reply, (buffer, offset, length) => this.native.reply(id, buffer, offset, length));
    } catch {
      // The native side could not take the answer: there is nothing more to do for this message.
    }
  }
}

/** A send awaiting its reply. */
interface Awaiting {
  readonly channel: string;
  readonly resolve: (reply: Uint8Array | null) => void;
  readonly reject: (error: unknown) => void;
}

/** Hands `bytes` to a native call as its buffer and window, without copying. */
function lend<T>(
  bytes: Uint8Array | null,
  call: (buffer: ArrayBuffer | null, offset: number, length: number) => T,
): T {
  if (bytes === null) return call(null, 0, 0);
  // Bytes over shared memory cannot be lent as an ArrayBuffer: those alone are copied.
  const own = bytes.buffer instanceof ArrayBuffer ? bytes : bytes.slice();
  return call(own.buffer as ArrayBuffer, own.byteOffset, own.byteLength);
}

/** A buffer the host handed over, as bytes; the module owns it from here. Throws on anything else. */
function bytesOf(buffer: unknown): Uint8Array | null {
  if (buffer == null) return null;
  // Tested by its tag too: a buffer made in another realm (a native runtime's) is no `instanceof`.
  if (
    buffer instanceof ArrayBuffer ||
    Object.prototype.toString.call(buffer) === '[object ArrayBuffer]'
  )
    return new Uint8Array(buffer as ArrayBuffer);
  throw new TypeError(bridgeTexts.notABuffer(Object.prototype.toString.call(buffer)));
}

function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
