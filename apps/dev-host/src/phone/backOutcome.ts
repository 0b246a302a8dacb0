/** What a back key press did, as the host and the screen show it. */
export type BackOutcome =
  | 'closedNativePage'
  | 'closedDialog'
  | 'hidLoading'
  | 'closePageSent'
  | 'closedContainer'
  | 'leftApp'
  | 'nothingVisible'
  | 'nothingTook';

/** What the dev host can see of the module before and after a back key press. */
export interface BackState {
  /** "closePage" requests the host has received. */
  readonly closePageCount: number;
  /** Times the module asked to leave the app. */
  readonly exitCount: number;
  /** Pop-ups (dialogs, sheets) on screen, not leaving. */
  readonly popups: number;
  /** Whether a page's loading overlay shows. */
  readonly loadingShown: boolean;
}

/** What happened, from the states around a back key press that the module took. */
export function backOutcome(before: BackState, after: BackState): BackOutcome {
  if (after.closePageCount > before.closePageCount) return 'closePageSent';
  if (after.exitCount > before.exitCount) return 'leftApp';
  if (after.popups < before.popups) return 'closedDialog';
  if (before.loadingShown && !after.loadingShown) return 'hidLoading';
  return 'nothingVisible';
}
