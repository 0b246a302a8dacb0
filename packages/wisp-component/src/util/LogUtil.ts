import { textForm } from './textForm';

/** The module's one logging facility: no levels, tags or filters, written in every build. */
export class LogUtil {
  /** Writes the text form of `message` to the console as one line (line breaks become "\n"). */
  static error(message: unknown): void {
    console.log(textForm(message).replace(/\r\n|\r|\n/g, '\\n'));
  }
}
