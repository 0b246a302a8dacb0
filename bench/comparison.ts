/** One side of a comparison: a label and the operation timed. */
export interface BenchSide {
  /** What is measured, e.g. "JSON.stringify". */
  readonly label: string;
  /** One operation; its result is kept so the work cannot be optimised away. */
  readonly run: () => unknown;
}

/** A subject timed against a baseline in the same run; the report gives subject time / baseline time. */
export interface Comparison {
  /** What the comparison is about. */
  readonly name: string;
  /** The reference operation. */
  readonly baseline: BenchSide;
  /** The operation of ours. */
  readonly subject: BenchSide;
}
