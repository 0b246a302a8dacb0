import { LogUtil } from '../util/LogUtil';
import { textForm } from '../util/textForm';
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
  /** An error the renderer recovered from by itself (it rendered again, and that worked). */
  readonly onRecoverableError: (error: unknown, info: RootErrorInfo) => void;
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

/** Writes a recoverable render error to the module's log: the error, and what caused it. */
function logRecovered(error: unknown): void {
  let cause: unknown;
  try {
    cause = (error as { cause?: unknown } | null)?.cause;
  } catch {
    cause = undefined;
  }
  const caused = cause === undefined ? '' : ' cause=' + textForm(cause);
  LogUtil.error('onRecoverableError:error=' + textForm(error) + caused);
}

/**
 * The error callbacks of every root of the module: render errors go to the crash capture only, never
 * to the renderer's defaults (the console and React Native's exception reporting). A `CrashBoundary`
 * reports what it catches itself; anything else is reported here, once. An error the renderer
 * recovered from broke nothing: it goes to the log, not to the crash capture.
 */
export const rootErrorOptions: RootErrorOptions = Object.freeze({
  onCaughtError: (error: unknown, info: RootErrorInfo) => {
    if (info.errorBoundary instanceof CrashBoundary) return;
    report(error, info);
  },
  onUncaughtError: report,
  onRecoverableError: (error: unknown) => {
    try {
      logRecovered(error);
    } catch {
      // The log is all it gets; the render has recovered either way.
    }
  },
});
