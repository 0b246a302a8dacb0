import { decodeBase64, encodeBase64 } from './base64';
import type { BinaryMessenger, MessageHandler } from './BinaryMessenger';
import type { Spec, WispMessengerEvent } from './WispMessengerSpec';

/**
 * The messenger on a device: carries bytes as base64 through the native module `WispMessenger`.
 * Host-to-module messages arrive on the module's `onMessage` emitter with an id and are answered
 * with `reply(id, ...)`;
 * a channel without a handler, and a handler that fails, reply `null`.
 */
export class DeviceMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly subscription: { remove(): void };

  constructor(
    private readonly native: Spec,
    /** Where a failing handler's error goes after its null reply (the crash capture by default). */
    private readonly reportError: (error: unknown) => void = rethrowLater,
  ) {
    this.subscription = native.onMessage((e) => this.receive(e));
  }

  /** Sends bytes to the host; resolves with its reply, `null` when it has no handler. */
  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const reply = await this.native.send(channel, message === null ? null : encodeBase64(message));
    return reply === null || reply === undefined ? null : decodeBase64(reply);
  }

  /** Registers (or removes) the handler for host messages on `channel`. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Stops listening to the native module. */
  dispose(): void {
    this.subscription.remove();
  }

  private receive(event: WispMessengerEvent): void {
    const handler = this.handlers.get(event.channel);
    if (handler === undefined) {
      this.native.reply(event.id, null);
      return;
    }
    // Every message gets exactly one reply, even when its bytes or its handler are bad.
    Promise.resolve()
      .then(() => handler(event.message === null ? null : decodeBase64(event.message)))
      .then(
        (reply) => this.native.reply(event.id, reply === null ? null : encodeBase64(reply)),
        (error: unknown) => {
          this.native.reply(event.id, null);
          this.reportError(error);
        },
      );
  }
}

function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
