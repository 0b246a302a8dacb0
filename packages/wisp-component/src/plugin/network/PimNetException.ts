/** The failure value of a network request: the module's own error code and a readable reason. */
export class PimNetException extends Error {
  /** "-120000" (bad request or empty answer) or "-120001" (host error or unusable answer). */
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PimNetException';
    this.code = code;
  }

  /** "PimNetException(code, message)". */
  override toString(): string {
    return `PimNetException(${this.code}, ${this.message})`;
  }
}
