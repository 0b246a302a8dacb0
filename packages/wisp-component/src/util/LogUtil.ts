import { redactLogLine } from './redactSecrets';
import { textForm } from './textForm';

// A line that reports a failure: "<operation>:error=..." (or a bare "error=..."), as every call logs
// its failure. An answer's line ("<operation>:result=...") that merely holds ":error=" is not one.
const FAILURE_LINE = /^(?:[^\s:=]+:)?error=/;

/** The module's one logging facility: no tags or filters, written in every build. */
export class LogUtil {
  /**
   * Writes the text form of `message` to the console as one line (line breaks become "\n"), with
   * every secret taken out and cut to a sane length: log lines carry outside text (host errors,
   * answer bodies) that may repeat a request's session key or token. A failure (an `Error`, or a
   * line in the "<operation>:error=" form) is written at error level (`console.error`), so that a
   * native log or a console filtered to errors shows it; every other line at `console.log`.
   */
  static error(message: unknown): void {
    const line = redactLogLine(textForm(message)).replace(/\r\n|\r|\n/g, '\\n');
    if (message instanceof Error || FAILURE_LINE.test(line)) console.error(line);
    else console.log(line);
  }
}
