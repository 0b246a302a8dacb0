/** The role of an object that answers the host's calls on its page's page channel. */
export interface LocalMethodCallback {
  /** True when this object answers the host method named `method`. */
  canProcess(method: string): boolean;
  /** Answers the host method `method` called with `args`. */
  process(method: string, args: unknown): Promise<unknown>;
}
