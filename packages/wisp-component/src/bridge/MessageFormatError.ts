/** Thrown when bytes received on a channel cannot be decoded by its codec. */
export class MessageFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessageFormatError';
  }
}
