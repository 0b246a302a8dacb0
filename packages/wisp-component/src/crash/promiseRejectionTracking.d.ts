// Types for the rejection tracking of the promise library React Native's promise polyfill is built on.
declare module 'promise/setimmediate/rejection-tracking' {
  /** Options of `enable`. */
  export interface RejectionTrackingOptions {
    /** Track every rejection, not only reference, type and range errors. */
    allRejections?: boolean;
    /** Called when a rejection stayed unhandled (after 100 ms or 2 s). */
    onUnhandled?: (id: number, error: unknown) => void;
    /** Called when a reported rejection was handled after all. */
    onHandled?: (id: number, error: unknown) => void;
  }
  /** Starts tracking rejections of the library's promises (replacing any earlier options). */
  export function enable(options?: RejectionTrackingOptions): void;
  /** Stops tracking. */
  export function disable(): void;
}
