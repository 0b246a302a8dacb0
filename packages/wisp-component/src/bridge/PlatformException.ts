import { textForm } from '../util/textForm';

/** A failure reported by the other side of a method channel: code, message and details. */
export class PlatformException extends Error {
  /** The failure's code, e.g. "error" or a host-specific code. */
  readonly code: string;
  /** Extra data sent with the failure, `null` when none. */
  readonly details: unknown;
  /** The message exactly as sent, `null` when absent. */
  readonly sentMessage: string | null;

  constructor(code: string, message: string | null = null, details: unknown = null) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.code = code;
    this.details = details === undefined ? null : details;
    this.sentMessage = message;
  }

  /** `PlatformException(code, message, details)`, with "null" for an absent message or details. */
  override toString(): string {
    return `PlatformException(${this.code}, ${textForm(this.sentMessage)}, ${textForm(this.details)})`;
  }
}
