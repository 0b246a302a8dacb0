import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GlobalKey, makeStyles } from '@wisp/component';

import type { MotherShareEarnViewModel } from '../viewmodel/MotherShareEarnViewModel';
import {
  MotherSharePosterContentWidget,
  type PosterPreviewModel,
} from './MotherSharePosterContentWidget';

/** Props of {@link MotherSharePosterTabWidget}. */
export interface MotherSharePosterTabWidgetProps {
  /** The page's view model. */
  readonly shareViewModel: MotherShareEarnViewModel;
}

const useStyles = makeStyles(({ dp }) => ({
  gap: { height: dp(20) },
}));

/** The poster tab ("海报分享"): the poster preview with its picture chooser. */
export function MotherSharePosterTabWidget({
  shareViewModel,
}: MotherSharePosterTabWidgetProps): ReactNode {
  const s = useStyles();
  const [viewModel] = useState<PosterPreviewModel>(() => ({ shareViewModel, posterKey: null }));
  // A new capture key for each build, as the poster registers under the latest one.
  const captureKey = new GlobalKey();
  return (
    <ScrollView style={styles.fill} testID="share-poster-tab">
      <View style={s.gap} />
      <MotherSharePosterContentWidget viewModel={viewModel} captureKey={captureKey} />
      <View style={s.gap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
