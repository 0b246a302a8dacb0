import { textForm } from '../util/textForm';
import { bridgeTexts } from './bridgeTexts';

/** The native side failed to hand over the bytes of a message or a reply it had announced. */
export class MessageReadError extends Error {
  constructor(
    channel: string,
    /** What the native side threw, or what it handed over instead of bytes. */
    readonly thrown: unknown,
  ) {
    super(bridgeTexts.unreadable(channel, textForm(thrown)));
    this.name = 'MessageReadError';
  }
}
