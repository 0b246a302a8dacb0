import { bridgeTexts } from './bridgeTexts';
import type { MessageReadError } from './MessageReadError';

/**
 * Answers one encoded message; resolving `null` means "no answer" (as if nobody handled it). When
 * the other side announced a message but failed to hand over its bytes, `message` is `null` and
 * `unreadable` says why: answer it as a message that does not decode.
 */
export type MessageHandler = (
  message: Uint8Array | null,
  unreadable?: MessageReadError,
) => Promise<Uint8Array | null>;

/** Carries encoded messages between the module and its host, one named channel at a time. */
export interface BinaryMessenger {
  /** Sends bytes on `channel`; a `null` reply means the other side has no handler for it. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Registers (or, with `null`, removes) the handler for messages the host sends on `channel`. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/**
 * The messenger in place before a host is installed. Sending fails loudly (the promise rejects with
 * a clear error) instead of pretending the host had no handler; handlers registered this early are
 * kept and handed over to the first real messenger.
 */
class UninstalledMessenger implements BinaryMessenger {
  readonly pending = new Map<string, MessageHandler>();

  send(channel: string): Promise<Uint8Array | null> {
    return Promise.reject(new Error(bridgeTexts.noMessenger(channel)));
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.pending.delete(channel);
    else this.pending.set(channel, handler);
  }
}

const uninstalled = new UninstalledMessenger();
let current: BinaryMessenger = uninstalled;

/** Makes `m` the process-wide messenger that every channel uses from now on. */
export function setBinaryMessenger(m: BinaryMessenger): void {
  if (current === uninstalled) {
    for (const [channel, handler] of uninstalled.pending) m.setMessageHandler(channel, handler);
    uninstalled.pending.clear();
  }
  current = m;
}

/** The process-wide messenger; channels read it at call time, so installing a host later works. */
export function binaryMessenger(): BinaryMessenger {
  return current;
}
