import type { WispMessengerSpec } from '@wisp/component';
import { take } from '../transport/messengerTables';
import { ModuleEvents } from '../transport/ModuleEvents';
import type { HostPortEnd, ToHost, ToModule } from './hostPortMessages';

/**
 * The native `WispMessenger` module for a module whose host runs on another thread: each call goes to
 * the host over `port` with a copy of the bytes lent (handed over, not copied again), and the host's
 * answers come back as the module's events, their bytes kept until taken, as a device host does
 * (events that arrive before the module listens are kept until it does).
 */
export class PortWispMessenger implements WispMessengerSpec {
  private readonly events = new ModuleEvents();
  private readonly replies = new Map<number, ArrayBuffer>();
  private readonly messages = new Map<number, ArrayBuffer>();
  /** Host messages the module has not answered yet. */
  private readonly awaiting = new Set<number>();

  constructor(private readonly port: HostPortEnd) {}

  /** Takes the host's transport messages; false for any other message. */
  receive(message: ToModule): boolean {
    switch (message.kind) {
      case 'replied': {
        const { id, bytes, hasReply, errorCode, errorMessage } = message;
        if (bytes !== null) this.replies.set(id, bytes);
        this.events.reply({ id, hasReply, errorCode, errorMessage });
        return true;
      }
      case 'message': {
        const { id, channel, bytes } = message;
        if (bytes !== null) this.messages.set(id, bytes);
        this.awaiting.add(id);
        this.events.message({ id, channel, hasMessage: bytes !== null });
        return true;
      }
      default:
        return false;
    }
  }

  send(
    id: number,
    channel: string,
    message: ArrayBuffer | null,
    offset: number,
    length: number,
  ): boolean {
    const bytes = ownCopy(message, offset, length);
    this.post({ kind: 'send', id, channel, bytes }, bytes);
    return true;
  }

  takeReply(id: number): ArrayBuffer | null {
    return take(this.replies, id);
  }

  takeMessage(id: number): ArrayBuffer | null {
    return take(this.messages, id);
  }

  reply(id: number, message: ArrayBuffer | null, offset: number, length: number): boolean {
    this.messages.delete(id);
    if (!this.awaiting.delete(id)) return false;
    const bytes = ownCopy(message, offset, length);
    this.post({ kind: 'reply', id, bytes }, bytes);
    return true;
  }

  get onMessage(): WispMessengerSpec['onMessage'] {
    return this.events.onMessage;
  }

  get onReply(): WispMessengerSpec['onReply'] {
    return this.events.onReply;
  }

  private post(message: ToHost, bytes: ArrayBuffer | null): void {
    this.port.postMessage(message, bytes === null ? [] : [bytes]);
  }
}

/** A buffer of its own holding the lent window: the lender may reuse its buffer once the call returns. */
function ownCopy(buffer: ArrayBuffer | null, offset: number, length: number): ArrayBuffer | null {
  return buffer === null ? null : buffer.slice(offset, offset + length);
}
