import { sendNativeMessage } from '../plugin/componentPlugin';
import { redactSecrets } from '../util/redactSecrets';
import { textForm } from '../util/textForm';
import { CrashReportGate } from './CrashReportGate';
import { installGlobalErrorHandler } from './globalErrorHook';
import { installRejectionTracking } from './rejectionTracking';
import { wasReported } from './reportedErrors';
import { stackText } from './stackText';
import {
  setToolkitErrorCallback,
  dumpToolkitError,
  type ToolkitErrorDetails,
} from './ToolkitErrorCallback';

// The build's debug switch: on, errors go to the console instead of the host. Shipped builds keep it off.
const debugSwitch: boolean = false;

// The hooks are installed once per engine; a second `run` (another entry in the same process) reuses them.
let hooksInstalled = false;

/** Text of a missing stack trace in a crash report. */
const noStack = 'null';

/** Exception text of a value that cannot describe itself at all (a revoked proxy). */
const unprintable = '[object]';

// Bounds the reports out at once and over time, for the life of the engine.
const gate = new CrashReportGate();

// Set while a report is being handed to the messenger: an error raised by the crash channel itself
// (its messenger, its native module, its log line) must not become another report.
let reporting = false;

/** Crash capture: every uncaught error of the module becomes one crash report to the host. */
export class Bugly {
  /**
   * Installs the two error hooks (the view layer's error callback, the runtime's uncaught-error and
   * unhandled-rejection hooks) and runs `body` guarded by them. Returns without waiting for `body`.
   */
  static run(body: () => Promise<void> | void): void {
    Bugly.installHooks();
    try {
      const result = body();
      if (result !== undefined) result.then(undefined, onZoneError);
    } catch (error) {
      onZoneError(error);
    }
  }

  /**
   * Sends { "exception", "stack" } to the host as a crash report; fire and forget, never throws. A
   * failure of the send itself (it throws, the host answers an error or never answers) is logged by
   * the send and reported nowhere; reports beyond the gate's limits are held back.
   */
  static _reportErrorMessage(exception: string, stack: string): void {
    if (reporting) return;
    reporting = true;
    let settled: (() => void) | null = null;
    try {
      settled = gate.admit();
      if (settled === null) return;
      // An error's text may repeat outside text (a host's error message): no secret leaves with it.
      const data = { exception: redactSecrets(exception), stack: redactSecrets(stack) };
      // The send never rejects; should its own log line fail, that is no error of the module's.
      sendNativeMessage(data).then(settled, settled);
    } catch {
      // Reporting must never throw back into the operation that failed.
      settled?.();
    } finally {
      reporting = false;
    }
  }

  private static installHooks(): void {
    if (hooksInstalled) return;
    hooksInstalled = true;
    setToolkitErrorCallback(onToolkitError);
    installGlobalErrorHandler((error) => {
      if (!wasReported(error)) onZoneError(error);
    });
    installRejectionTracking(onZoneError);
  }
}

function onToolkitError(details: ToolkitErrorDetails): void {
  if (debugSwitch) {
    dumpToolkitError(details);
    return;
  }
  Bugly._reportErrorMessage(oneLine(exceptionText(details.exception)), details.stack ?? noStack);
}

function onZoneError(error: unknown): void {
  if (debugSwitch) {
    console.log(exceptionText(error));
    return;
  }
  Bugly._reportErrorMessage(exceptionText(error), stackText(error) ?? noStack);
}

// The error's text form. Its own getters (`message`, `toString`) may throw, and reporting must not: then the
// runtime's plain description of the value stands in.
function exceptionText(error: unknown): string {
  try {
    return textForm(error);
  } catch {
    try {
      return Object.prototype.toString.call(error);
    } catch {
      return unprintable;
    }
  }
}

// The view layer describes an exception in one line: its first.
function oneLine(text: string): string {
  const end = text.indexOf('\n');
  return end === -1 ? text : text.slice(0, end);
}
