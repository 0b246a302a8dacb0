// Device clipboard through the platform clipboard library.
import Clipboard from '@react-native-clipboard/clipboard';
import { LogUtil } from '../../util/LogUtil';
import { textForm } from '../../util/textForm';
import { reportCopied } from './watchClipboard';

/** The system clipboard, for text. Nothing here throws to the caller. */
export class ClipboardUtil {
  /** Puts `text` on the clipboard. */
  static async setText(text: string): Promise<void> {
    try {
      Clipboard.setString(text);
    } catch (error) {
      LogUtil.error(`clipboard:error=${textForm(error)}`);
      return;
    }
    reportCopied(text);
  }

  /** The clipboard's text; '' when it holds none or cannot be read. */
  static async getText(): Promise<string> {
    try {
      const text: unknown = await Clipboard.getString();
      return typeof text === 'string' ? text : '';
    } catch {
      return '';
    }
  }
}
