import { AppMethodConfig } from './AppMethodConfig';

/** App-wide helpers that pages and view models call. */
export class AppUtil {
  /** Shows `text` as a toast; an empty text shows nothing. */
  static showToast(text: string | null | undefined): void {
    if (text === null || text === undefined || text === '') return;
    AppMethodConfig.showToast(text);
  }
}
