/**
 * Marks a number to travel as a float even when it is whole (e.g. 2.0): plain JS numbers that are
 * integers travel as integers. Decoding always yields plain numbers.
 */
export class Float64 {
  constructor(readonly value: number) {}

  /** The number as text. */
  toString(): string {
    return String(this.value);
  }
}
