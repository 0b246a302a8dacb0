/** What the view layer knows about an error it caught while building views. */
export interface ToolkitErrorDetails {
  /** The thrown value. */
  readonly exception: unknown;
  /** The thrown value's stack trace, or null when it carries none. */
  readonly stack: string | null;
  /** React's component stack of the failing view, when known. */
  readonly componentStack?: string | null;
}

/** Receives every error the view layer catches (the `CrashBoundary` of each root). */
export type ToolkitErrorCallback = (details: ToolkitErrorDetails) => void;

/** The view layer's standard dump of an error: what runs until the crash capture replaces it. */
export function dumpToolkitError(details: ToolkitErrorDetails): void {
  console.error(details.exception, details.stack ?? '', details.componentStack ?? '');
}

let callback: ToolkitErrorCallback = dumpToolkitError;

/** Replaces the view layer's global error callback. */
export function setToolkitErrorCallback(next: ToolkitErrorCallback): void {
  callback = next;
}

/** Hands a caught view error to the current global error callback. */
export function reportToolkitError(details: ToolkitErrorDetails): void {
  callback(details);
}
