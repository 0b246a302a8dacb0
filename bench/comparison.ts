/** One side of a comparison: a label and the operation timed. */
export interface BenchSide {
  /** What is measured, e.g. "JSON.stringify". */
  readonly label: string;
  /** One operation; its result is kept so the work cannot be optimised away. */
  readonly run: () => unknown;
}

/** The most a measured figure may be: a ratio (the default) or a size in kilobytes over the baseline. */
export interface BenchGoal {
  /** The largest figure that meets the goal. */
  readonly max: number;
  /** What the figure is: 'x' a ratio to the baseline, 'KB' kilobytes more than the baseline. */
  readonly unit?: 'x' | 'KB';
}

/** A subject timed against a baseline in the same run; the report gives subject time / baseline time. */
export interface Comparison {
  /** What the comparison is about. */
  readonly name: string;
  /** The reference operation. */
  readonly baseline: BenchSide;
  /** The operation of ours. */
  readonly subject: BenchSide;
  /** The ratio the subject must keep to; the report says MISSED when it does not. */
  readonly goal?: BenchGoal;
}
