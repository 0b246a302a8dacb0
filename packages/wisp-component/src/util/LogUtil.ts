import { redactLogLine } from './redactSecrets';
import { textForm } from './textForm';

/** The module's one logging facility: no levels, tags or filters, written in every build. */
export class LogUtil {
  /**
   * Writes the text form of `message` to the console as one line (line breaks become "\n"), with
   * every secret taken out and cut to a sane length: log lines carry outside text (host errors,
   * answer bodies) that may repeat a request's session key or token.
   */
  static error(message: unknown): void {
    console.log(redactLogLine(textForm(message)).replace(/\r\n|\r|\n/g, '\\n'));
  }
}
