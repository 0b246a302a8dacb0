import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { MotherShareEarnViewModel } from '../viewmodel/MotherShareEarnViewModel';

/** Props of {@link MotherShareMiniproTabWidget}. */
export interface MotherShareMiniproTabWidgetProps {
  /** The page's view model. */
  readonly shareViewModel: MotherShareEarnViewModel;
}

/** The mini-program tab ("小程序分享"). */
export function MotherShareMiniproTabWidget(_props: MotherShareMiniproTabWidgetProps): ReactNode {
  return <View testID="share-minipro-tab" />;
}
