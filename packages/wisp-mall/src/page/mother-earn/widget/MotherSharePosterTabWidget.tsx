import { memo, useState, type ReactNode } from 'react';
import { GlobalKey } from '@wisp/component';

import { MotherShareEarnPosterDetailViewModel } from '../viewmodel/MotherShareEarnPosterDetailViewModel';
import type { MotherShareEarnViewModel } from '../viewmodel/MotherShareEarnViewModel';
import { MotherShareEarnContainerWidget } from './MotherShareEarnContainerWidget';
import { MotherSharePosterContentWidget } from './MotherSharePosterContentWidget';
import { useStartOnce } from './useStartOnce';

/** Props of {@link MotherSharePosterTabWidget}. */
export interface MotherSharePosterTabWidgetProps {
  /** The page's view model. */
  readonly shareViewModel: MotherShareEarnViewModel;
}

/**
 * The poster tab ("海报分享"): the poster preview with its picture chooser, the promotion text and
 * the four share buttons. Its view model is made once and loads the poster material once.
 */
export const MotherSharePosterTabWidget = memo(function MotherSharePosterTabWidget({
  shareViewModel,
}: MotherSharePosterTabWidgetProps): ReactNode {
  const [viewModel] = useState(() => new MotherShareEarnPosterDetailViewModel(shareViewModel));
  useStartOnce(viewModel, () => viewModel.queryMaterialPosterInfo());
  // A new capture key for each build; the poster registers under the latest one.
  const captureKey = new GlobalKey();
  return (
    <MotherShareEarnContainerWidget
      isMinipro={false}
      tabIndex={0}
      detailViewModel={viewModel}
      shareViewModel={shareViewModel}
      contentWidget={
        <MotherSharePosterContentWidget viewModel={viewModel} captureKey={captureKey} />
      }
    />
  );
});
