import { binaryMessenger, type BinaryMessenger } from './BinaryMessenger';
import type { MessageCodec } from './MessageCodec';
import { MissingPluginException } from './MissingPluginException';

/** Answers a message from the host; its return value is the reply. */
export type BasicMessageHandler<T> = (message: T | null) => Promise<T | null> | T | null;

/** A named channel for plain messages with replies, encoded by `codec`. */
export class BasicMessageChannel<T> {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec<T>,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private currentMessenger(): BinaryMessenger {
    return this.messenger ?? binaryMessenger();
  }

  /**
   * Sends `message`; resolves with the decoded reply (which may be `null`), and rejects with
   * `MissingPluginException` when the host has no handler for the channel.
   */
  async send(message: T): Promise<T | null> {
    const reply = await this.currentMessenger().send(this.name, this.codec.encodeMessage(message));
    if (reply === null) throw MissingPluginException.forMessages(this.name);
    return this.codec.decodeMessage(reply);
  }

  /** Answers the host's messages with `handler` (`null` removes it). A throwing handler rejects. */
  setMessageHandler(handler: BasicMessageHandler<T> | null): void {
    this.currentMessenger().setMessageHandler(
      this.name,
      handler === null
        ? null
        : async (message, unreadable) =>
            // A message without readable bytes has no value to answer: it is left unhandled.
            unreadable === undefined
              ? this.codec.encodeMessage(await handler(this.codec.decodeMessage(message)))
              : null,
    );
  }
}
