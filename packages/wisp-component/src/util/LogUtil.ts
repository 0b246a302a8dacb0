import { redactLogLine } from './redactSecrets';
import { textForm } from './textForm';

// A line that reports a failure: "<operation>:error=..." (or a bare "error=..."), as every call logs
// its failure. An answer's line ("<operation>:result=...") that merely holds ":error=" is not one.
const FAILURE_LINE = /^(?:[^\s:=]+:)?error=/;
// An error logged as it is: its text form starts with its class ("TypeError: ...",
// "PlatformException(code, message, details)").
const ERROR_TEXT = /^[A-Z][A-Za-z]*(?:Error|Exception)\b[:(]/;

/**
 * Whether a log line reports a failure: "<operation>:error=..." (or a bare "error=..."), as every
 * call logs its failure, or an error logged as it is. A console that shows levels (the dev host's) shows such a line as an error.
 */
export function isFailureLine(line: string): boolean {
  return FAILURE_LINE.test(line) || ERROR_TEXT.test(line);
}

/** The module's one logging facility: no levels, tags or filters, written in every build. */
export class LogUtil {
  /**
   * Writes the text form of `message` to the console as one line (line breaks become "\n"), with
   * every secret taken out and cut to a sane length: log lines carry outside text (host errors,
   * answer bodies) that may repeat a request's session key or token. Every line goes to
   * `console.log`, failures too: on a device React Native hands each `console.error` to the native
   * side as an error report, and a failure the module handled is no error of the app.
   */
  static error(message: unknown): void {
    console.log(redactLogLine(textForm(message)).replace(/\r\n|\r|\n/g, '\\n'));
  }
}
