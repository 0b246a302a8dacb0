import { CrashBoundary } from './CrashBoundary';
import { markReported, wasReported } from './reportedErrors';
import { stackText } from './stackText';
import { reportToolkitError } from './ToolkitErrorCallback';

/** What the renderer tells a root's error callbacks about an error. */
export interface RootErrorInfo {
  /** React's component stack of the failing view. */
  readonly componentStack?: string | null;
  /** The boundary that caught the error (caught errors only). */
  readonly errorBoundary?: unknown;
}

/** The error callbacks a root is created with. */
export interface RootErrorOptions {
  /** An error a boundary caught. */
  readonly onCaughtError: (error: unknown, info: RootErrorInfo) => void;
  /** An error no boundary caught. */
  readonly onUncaughtError: (error: unknown, info: RootErrorInfo) => void;
}

function report(error: unknown, info: RootErrorInfo): void {
  if (wasReported(error)) return;
  markReported(error);
  reportToolkitError({
    exception: error,
    stack: stackText(error),
    componentStack: info.componentStack ?? null,
  });
}

/**
 * The error callbacks of every root of the module: render errors go to the crash capture only, never
 * to the renderer's defaults (the console and React Native's exception reporting). A `CrashBoundary`
 * reports what it catches itself; anything else is reported here, once.
 */
export const rootErrorOptions: RootErrorOptions = Object.freeze({
  onCaughtError: (error: unknown, info: RootErrorInfo) => {
    if (info.errorBoundary instanceof CrashBoundary) return;
    report(error, info);
  },
  onUncaughtError: report,
});
