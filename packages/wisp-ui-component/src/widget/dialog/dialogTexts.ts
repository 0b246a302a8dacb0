/** Texts of the dialogs. */
export const dialogTexts = {
  /** Accessibility label of a dialog's dimmed barrier (the toolkit's default localization). */
  barrierLabel: 'Dismiss',
} as const;
