import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { makeStyles, useBuildContext, useListenable } from '@wisp/component';

import { ShareActionTexts } from '../ShareActionTexts';
import { SHARE_TAB_TITLES } from '../shareTabTitles';
import type { MotherShareEarnDetailViewModel } from '../viewmodel/MotherShareEarnDetailViewModel';
import type { MotherShareEarnViewModel } from '../viewmodel/MotherShareEarnViewModel';
import { MotherShareActionWidget } from './MotherShareActionWidget';
import { MotherSharePromotionTextWidget } from './MotherSharePromotionTextWidget';
import { ShareExposure } from './ShareExposure';
import { SharePalette } from './SharePalette';

/** Props of {@link MotherShareEarnContainerWidget}. */
export interface MotherShareEarnContainerWidgetProps {
  /** True for the mini-program tab, false for the poster tab. */
  readonly isMinipro: boolean;
  /** The tab's content view. */
  readonly contentWidget: ReactNode;
  /** The tab's detail view model. */
  readonly detailViewModel: MotherShareEarnDetailViewModel;
  /** The page's view model. */
  readonly shareViewModel: MotherShareEarnViewModel;
  /** 0 for the poster tab, 1 for the mini-program tab. */
  readonly tabIndex: number;
}

const useStyles = makeStyles(({ dp, sp }) => ({
  gap: { height: dp(20) },
  busy: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyNote: {
    paddingHorizontal: dp(32),
    paddingVertical: dp(20),
    borderRadius: dp(12),
    backgroundColor: SharePalette.busyNote,
    color: SharePalette.white,
    fontSize: sp(28),
  },
}));

/**
 * The layout both share tabs use: the tab's content and the promotion text card in a scrolling
 * area, and the share action bar below; nothing of it until the tab's material has its product.
 */
export function MotherShareEarnContainerWidget({
  isMinipro,
  contentWidget,
  detailViewModel,
  shareViewModel,
  tabIndex,
}: MotherShareEarnContainerWidgetProps): ReactNode {
  const s = useStyles();
  const context = useBuildContext();
  useListenable(detailViewModel);
  useListenable(shareViewModel);
  const ready = detailViewModel.skuInfo !== undefined;
  return (
    <View style={styles.fill} testID={`share-container-${tabIndex}`}>
      <ScrollView style={styles.fill}>
        {ready ? (
          <>
            <View style={s.gap} />
            {contentWidget}
            <View style={s.gap} />
            <MotherSharePromotionTextWidget
              detailViewModel={detailViewModel}
              shareViewModel={shareViewModel}
            />
            <View style={s.gap} />
          </>
        ) : null}
      </ScrollView>
      {ready && shareViewModel.wxInstalled ? (
        <ShareExposure
          blockId="200001"
          positionParam={{ infotitle: SHARE_TAB_TITLES[tabIndex] ?? '' }}
        >
          <MotherShareActionWidget
            isMinipro={isMinipro}
            onShareWeChat={() => void detailViewModel.shareWeChat(context)}
            onShareWeChatCircle={() => void detailViewModel.shareWeChatCircle(context)}
            onShareCopy={() => void detailViewModel.shareCopy(context)}
            onShareDownload={() => void detailViewModel.shareDownload(context)}
          />
        </ShareExposure>
      ) : null}
      {detailViewModel.preparingPoster ? <PreparingPoster /> : null}
    </View>
  );
}

/** Over the tab while a share waits for its poster: the taps meanwhile do nothing. */
function PreparingPoster(): ReactNode {
  const s = useStyles();
  return (
    <View style={s.busy} pointerEvents="none" testID="share-preparing-poster">
      <Text style={s.busyNote} accessibilityLiveRegion="polite">
        {ShareActionTexts.preparingPoster}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
