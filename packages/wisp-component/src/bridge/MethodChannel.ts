import { binaryMessenger, type BinaryMessenger } from './BinaryMessenger';
import type { MessageReadError } from './MessageReadError';
import type { MethodCall } from './MethodCall';
import type { MethodCodec } from './MethodCodec';
import { MissingPluginException } from './MissingPluginException';
import { PlatformException } from './PlatformException';
import { StandardMethodCodec } from './StandardMethodCodec';

/** Answers a call from the host; may return a value or a promise of one. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/**
 * A named channel for method calls in both directions. Without an explicit messenger it uses the
 * process-wide one as it is at the time of each call.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: MethodCodec = new StandardMethodCodec(),
    private readonly messenger?: BinaryMessenger,
  ) {}

  /** The messenger in use now. */
  protected currentMessenger(): BinaryMessenger {
    return this.messenger ?? binaryMessenger();
  }

  /**
   * Calls `method` on the host. Rejects with `PlatformException` when the host answers an error
   * and with `MissingPluginException` when it has no handler.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const request = this.codec.encodeMethodCall({ method, arguments: args ?? null });
    const reply = await this.currentMessenger().send(this.name, request);
    if (reply === null) return this.missingHandler<T>(method);
    return this.codec.decodeEnvelope(reply) as T | null;
  }

  /** What a reply of no bytes means on this channel: the host has no handler. */
  protected missingHandler<T>(method: string): Promise<T | null> {
    return Promise.reject(MissingPluginException.forCall(method, this.name));
  }

  /**
   * Answers the host's calls with `handler` (`null` removes it; unhandled calls reply null). A thrown
   * `PlatformException` answers its error envelope, a thrown `MissingPluginException` replies
   * null, and any other error answers code "error" with the error's text, as does a call that does
   * not decode or whose bytes the native side failed to hand over.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.currentMessenger().setMessageHandler(
      this.name,
      handler === null ? null : (message, unreadable) => this.answer(handler, message, unreadable),
    );
  }

  private async answer(
    handler: MethodCallHandler,
    message: Uint8Array | null,
    unreadable?: MessageReadError,
  ): Promise<Uint8Array | null> {
    try {
      if (unreadable !== undefined) throw unreadable;
      const call = this.codec.decodeMethodCall(message);
      return this.codec.encodeSuccessEnvelope(await handler(call));
    } catch (e) {
      if (e instanceof PlatformException) {
        return this.codec.encodeErrorEnvelope(e.code, e.sentMessage, e.details);
      }
      if (e instanceof MissingPluginException) return null;
      return this.codec.encodeErrorEnvelope('error', String(e), null);
    }
  }
}
