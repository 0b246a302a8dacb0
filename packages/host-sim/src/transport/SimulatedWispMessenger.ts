import { PlatformException, type WispMessengerSpec } from '@wisp/component';
import { take } from './messengerTables';
import { ModuleEvents } from './ModuleEvents';

/** How the host answers a module-to-host message: the reply's bytes, `null` when it has no handler. */
export type HostReceiver = (
  channel: string,
  message: Uint8Array | null,
) => Promise<Uint8Array | null>;

/**
 * The native side of the `WispMessenger` module as a device host implements it, over the simulated
 * host: the module's `DeviceMessenger` talks to this exactly as it talks to a phone, so every message
 * of every test crosses the device transport's buffers, ids and events.
 *
 * Like a native host it copies the bytes it is lent (they are valid only during `send` and `reply`),
 * keeps a reply or a message until it is taken, emits its events after the call that caused them has
 * returned, and keeps the events emitted before the module first listens until it does.
 */
export class SimulatedWispMessenger implements WispMessengerSpec {
  private readonly events: ModuleEvents;
  /** The module's messages whose reply is being made. */
  private readonly sending = new Set<number>();
  /** Replies to the module's messages, by the module's id, until taken. */
  private readonly replies = new Map<number, ArrayBuffer>();
  /** Host-to-module messages, by the host's id, until taken or answered. */
  private readonly messages = new Map<number, ArrayBuffer>();
  /** Host-to-module messages awaiting the module's answer. */
  private readonly awaiting = new Map<number, (reply: Uint8Array | null) => void>();
  private nextMessageId = 1;

  constructor(
    private readonly receive: HostReceiver,
    /** Hands an event to the module; after the current call unless given. */
    deliverEvent: (deliver: () => void) => void = afterThisCall,
  ) {
    this.events = new ModuleEvents(deliverEvent);
  }

  send(
    id: number,
    channel: string,
    message: ArrayBuffer | null,
    offset: number,
    length: number,
  ): boolean {
    const bytes = copyWindow(message, offset, length);
    // An id still awaiting its reply, or whose reply is not taken yet, is refused (as natively):
    // two replies under one id would mix up.
    if (this.sending.has(id) || this.replies.has(id)) return false;
    this.sending.add(id);
    this.receive(channel, bytes).then(
      (reply) => {
        this.sending.delete(id);
        if (reply !== null) this.replies.set(id, ownBuffer(reply));
        this.events.reply({
          id,
          hasReply: reply !== null,
          errorCode: null,
          errorMessage: null,
        });
      },
      (error: unknown) => {
        this.sending.delete(id);
        // The host could not handle the message at all: the module's send fails.
        const failure =
          error instanceof PlatformException
            ? error
            : new PlatformException('error', String(error));
        this.events.reply({
          id,
          hasReply: false,
          errorCode: failure.code,
          errorMessage: failure.sentMessage,
        });
      },
    );
    return true;
  }

  takeReply(id: number): ArrayBuffer | null {
    return take(this.replies, id);
  }

  takeMessage(id: number): ArrayBuffer | null {
    return take(this.messages, id);
  }

  reply(id: number, message: ArrayBuffer | null, offset: number, length: number): boolean {
    const resolve = this.awaiting.get(id);
    this.messages.delete(id);
    if (resolve === undefined) return false;
    this.awaiting.delete(id);
    resolve(copyWindow(message, offset, length));
    return true;
  }

  get onMessage(): WispMessengerSpec['onMessage'] {
    return this.events.onMessage;
  }

  get onReply(): WispMessengerSpec['onReply'] {
    return this.events.onReply;
  }

  /** Sends a host-to-module message; resolves with the module's answer, `null` for none. */
  deliver(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const id = this.nextMessageId++;
    if (message !== null) this.messages.set(id, ownBuffer(message));
    return new Promise((resolve) => {
      this.awaiting.set(id, resolve);
      this.events.message({ id, channel, hasMessage: message !== null });
    });
  }

  /** How many host-to-module messages the module has not answered yet. */
  get unanswered(): number {
    return this.awaiting.size;
  }
}

/** A native event reaches the JS thread after the call that caused it. */
function afterThisCall(deliver: () => void): void {
  void Promise.resolve().then(deliver);
}

/** The host's copy of bytes it was lent. */
function copyWindow(buffer: ArrayBuffer | null, offset: number, length: number): Uint8Array | null {
  return buffer === null ? null : new Uint8Array(buffer, offset, length).slice();
}

/** Bytes as a buffer of their own to hand over: the bytes' own buffer where they fill it. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const whole =
    bytes.byteOffset === 0 &&
    bytes.byteLength === bytes.buffer.byteLength &&
    bytes.buffer instanceof ArrayBuffer;
  return whole ? (bytes.buffer as ArrayBuffer) : (bytes.slice().buffer as ArrayBuffer);
}
