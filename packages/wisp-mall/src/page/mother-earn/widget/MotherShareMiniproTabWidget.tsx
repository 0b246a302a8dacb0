import { memo, useState, type ReactNode } from 'react';

import { MotherShareEarnMiniproDetailViewModel } from '../viewmodel/MotherShareEarnMiniproDetailViewModel';
import type { MotherShareEarnViewModel } from '../viewmodel/MotherShareEarnViewModel';
import { MotherShareEarnContainerWidget } from './MotherShareEarnContainerWidget';
import { MotherShareMiniproContentWidget } from './MotherShareMiniproContentWidget';
import { useStartOnce } from './useStartOnce';

/** Props of {@link MotherShareMiniproTabWidget}. */
export interface MotherShareMiniproTabWidgetProps {
  /** The page's view model. */
  readonly shareViewModel: MotherShareEarnViewModel;
}

/**
 * The mini-program tab ("小程序分享"): the mini-program card, the promotion text and the share
 * button. Its view model is made once and loads the tab's material once.
 */
export const MotherShareMiniproTabWidget = memo(function MotherShareMiniproTabWidget({
  shareViewModel,
}: MotherShareMiniproTabWidgetProps): ReactNode {
  const [viewModel] = useState(() => new MotherShareEarnMiniproDetailViewModel(shareViewModel));
  useStartOnce(viewModel, () => viewModel.queryMaterialInfo());
  return (
    <MotherShareEarnContainerWidget
      isMinipro
      tabIndex={1}
      detailViewModel={viewModel}
      shareViewModel={shareViewModel}
      contentWidget={<MotherShareMiniproContentWidget viewModel={viewModel} />}
    />
  );
});
