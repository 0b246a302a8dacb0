/** Where a check stands. */
export type HostCheckStatus = 'pending' | 'passed' | 'failed' | 'skipped';

/** One method of the host contract, called as the module calls it, and what its answer must be. */
export interface HostCheckDefinition {
  /** Stable id, also the row's testID suffix: "<channel short name>.<method>". */
  readonly id: string;
  /** The channel name. */
  readonly channel: string;
  /** The method (or, for a message channel, the message kind). */
  readonly method: string;
  /** Which of a method's argument forms this check sends, when it has several (e.g. "material poster"). */
  readonly form?: string;
  /**
   * "toModule" for a call the host makes (its `sent` says what the module expects; `run` is never
   * called, the check passes when the call arrives with a `judge`d argument); "toHost" otherwise.
   */
  readonly direction?: 'toHost' | 'toModule';
  /** The arguments as sent, for the list. */
  readonly sent: unknown;
  /** True when running it shows something on the phone (a page, a toast, WeChat, the album). */
  readonly visible?: boolean;
  /** True when the answer may be a secret: the list shows its kind and size only. */
  readonly secret?: boolean;
  /** Sends the call; resolves with the answer, rejects with the failure. */
  run(): Promise<unknown>;
  /** Null when the answer has a form the contract allows, else why not. */
  judge(answer: unknown): string | null;
}

/** A check's last outcome. */
export interface HostCheckResult {
  readonly status: HostCheckStatus;
  /** What came back, as shown (a secret only by kind), or the failure. */
  readonly answer: string | null;
  /** Why it failed or was skipped. */
  readonly reason: string | null;
}
