import { bridgeTexts } from './bridgeTexts';

/** The other side has no handler for a method channel (it replied with nothing). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }

  /** The failure for `method` on `channel`. */
  static forCall(method: string, channel: string): MissingPluginException {
    return new MissingPluginException(bridgeTexts.missingPlugin(method, channel));
  }

  /** The failure for a message on `channel`. */
  static forMessages(channel: string): MissingPluginException {
    return new MissingPluginException(bridgeTexts.noMessageHandler(channel));
  }

  /** `MissingPluginException(message)`. */
  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}
