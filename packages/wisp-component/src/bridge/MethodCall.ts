/** One method invocation travelling over a method channel. */
export interface MethodCall {
  /** The method name, e.g. "getTopPadding". */
  readonly method: string;
  /** The decoded arguments (`null` when none were given). */
  readonly arguments: unknown;
}
