// Browser clipboard. The asynchronous clipboard may refuse (no permission, page not focused): that
// refusal is caught here instead of becoming an unhandled rejection, and the old copy command is tried.
import { reportCopied } from './watchClipboard';

function copyWithCommand(text: string): void {
  if (typeof document === 'undefined') return;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    document.execCommand('copy');
  } catch {
    // Nothing more to try.
  } finally {
    area.remove();
  }
}

/** The system clipboard, for text. Nothing here throws to the caller. */
export class ClipboardUtil {
  /** Puts `text` on the clipboard. */
  static async setText(text: string): Promise<void> {
    reportCopied(text);
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (clipboard === undefined) {
      copyWithCommand(text);
      return;
    }
    try {
      await clipboard.writeText(text);
    } catch {
      copyWithCommand(text);
    }
  }

  /** The clipboard's text; '' when it holds none or cannot be read. */
  static async getText(): Promise<string> {
    try {
      const text = await navigator.clipboard.readText();
      return typeof text === 'string' ? text : '';
    } catch {
      return '';
    }
  }
}
