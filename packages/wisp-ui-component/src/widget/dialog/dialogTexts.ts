import { accessibilityTexts } from '@wisp/component';

/** Texts of the dialogs. */
export const dialogTexts = {
  /** What a screen reader calls a dialog's dimmed barrier, whose tap closes the dialog. */
  barrierLabel: accessibilityTexts.close,
} as const;
