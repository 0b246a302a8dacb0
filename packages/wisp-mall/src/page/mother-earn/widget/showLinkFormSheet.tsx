import { navigatorOf, type BuildContext } from '@wisp/component';

import { ShareActionTexts } from '../ShareActionTexts';
import type { MotherShareEarnViewModel } from '../viewmodel/MotherShareEarnViewModel';
import { MotherShareLinkFormSheet } from './MotherShareLinkFormSheet';
import { showCustomBottomWidgetDialog } from './showCustomBottomWidgetDialog';

/** Background of the link-form sheet. */
export const LINK_FORM_SHEET_BACKGROUND = '#F4F4F4';

/** The two actions the link-form sheet's buttons start once the sheet is closed. */
export interface LinkFormSheetActions {
  /** The page's view model. */
  readonly shareViewModel: MotherShareEarnViewModel;
  /** Uses the ticked form once. */
  readonly onOnce: (context: BuildContext, linkForm: number) => void | Promise<void>;
  /** Stores the ticked form as the default, then uses it. */
  readonly onDefault: (context: BuildContext, linkForm: number) => void | Promise<void>;
}

/** Opens the link-form sheet; both buttons close it before their action starts. */
export function showLinkFormSheet(
  context: BuildContext | null,
  actions: LinkFormSheetActions,
): void {
  const close = (sheet: BuildContext) => {
    navigatorOf(sheet).pop();
  };
  showCustomBottomWidgetDialog(
    context,
    <MotherShareLinkFormSheet
      shareViewModel={actions.shareViewModel}
      onClose={close}
      onOnce={(sheet, linkForm) => {
        close(sheet);
        void actions.onOnce(sheet, linkForm);
      }}
      onDefault={(sheet, linkForm) => {
        close(sheet);
        void actions.onDefault(sheet, linkForm);
      }}
    />,
    LINK_FORM_SHEET_BACKGROUND,
    ShareActionTexts.linkFormTitle,
  );
}
