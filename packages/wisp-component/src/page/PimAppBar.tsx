import { MAX_FONT_SCALE } from '../accessibility/fontGrowth';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibilityTexts } from '../accessibility/accessibilityTexts';
import { touchTargetSlop } from '../accessibility/touchTarget';
import { PlainImage } from '../image/PlainImage';

import { iconBack } from '../assets/moduleAssets';
import { fontGrowth } from '../accessibility/fontGrowth';
import { NumExt } from '../extension/NumExt';
import { useMediaData } from '../platform/MediaData';
import { currentPlatform } from '../platform/platform';
import type { Size } from '../screen/ScreenUtil';

// The title grows with the member's font setting, up to 1.5x; the Android bar grows with it (the
// iOS bar's 44 points hold the largest title).

/** Props of {@link PimAppBar}. */
export interface PimAppBarProps {
  /** Shown in the middle, on one line, cut with an ellipsis. */
  readonly title?: string | null;
  /** Runs when the back arrow is tapped. */
  readonly onBackClick: () => void;
  /** Shown at the right end. */
  readonly menuWidget?: ReactNode;
  /** The top inset left free above the bar (platforms other than iOS). */
  readonly topInset: number;
}

/** Height of the iOS navigation bar, in logical pixels (not scaled). */
const IOS_BAR_HEIGHT = 44;

/** The page app bar: back arrow, title and menu; an iOS navigation bar on iOS. */
export function PimAppBar(props: PimAppBarProps): ReactNode {
  return currentPlatform() === 'ios' ? <IosAppBar {...props} /> : <PlainAppBar {...props} />;
}

/**
 * The app bar's size: unbounded width; 44 on iOS (the status-bar area above it comes on top, as
 * for the platform's navigation bar), otherwise 40 dp plus the top inset.
 */
PimAppBar.preferredSize = function preferredSize(topInset: number): Size {
  const height =
    currentPlatform() === 'ios' ? IOS_BAR_HEIGHT : NumExt.dp(40) * fontGrowth() + topInset;
  return { width: Infinity, height };
};

function IosAppBar({ title, onBackClick, menuWidget }: PimAppBarProps): ReactNode {
  const { dp } = NumExt;
  // Like the platform's navigation bar, it keeps the status-bar area of the media data free above
  // itself (inside a page, the inset the page chose).
  const statusBar = useMediaData().topInset;
  return (
    <View
      style={[styles.iosFrame, { height: IOS_BAR_HEIGHT + statusBar, paddingTop: statusBar }]}
      testID="pim-app-bar"
    >
      <View style={[styles.iosBar, { height: IOS_BAR_HEIGHT }]}>
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
          <View style={styles.iosMiddle} pointerEvents="none">
            <Title title={title} />
          </View>
        </View>
        <BackArrow onBackClick={onBackClick} slop={dp(24)} />
        <View style={styles.trailing}>{menuWidget}</View>
      </View>
    </View>
  );
}

// Room the centred title leaves for the leading and trailing views of the iOS bar.
const IOS_MIDDLE_MARGIN = 64;

function PlainAppBar({ title, onBackClick, menuWidget, topInset }: PimAppBarProps): ReactNode {
  const { dp } = NumExt;
  const height = PimAppBar.preferredSize(topInset).height;
  return (
    <View style={[styles.plainBar, { height, paddingTop: topInset }]} testID="pim-app-bar">
      <View style={styles.stack}>
        <View style={[styles.side, { left: dp(24) }]}>
          <BackArrow onBackClick={onBackClick} slop={0} />
        </View>
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
          <View style={styles.halfWidth} pointerEvents="none">
            <Title title={title} />
          </View>
        </View>
        <View style={[styles.side, { right: dp(24) }]}>{menuWidget}</View>
      </View>
    </View>
  );
}

function BackArrow({ onBackClick, slop }: { onBackClick: () => void; slop: number }): ReactNode {
  const side = NumExt.dp(40);
  // The whole square answers, transparent parts included; on iOS also a margin around it; and
  // never less than the platform's smallest tap area.
  const least = touchTargetSlop(side, side);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityTexts.back}
      hitSlop={{
        left: Math.max(slop, least.left ?? 0),
        right: Math.max(slop, least.right ?? 0),
        top: Math.max(slop, least.top ?? 0),
        bottom: Math.max(slop, least.bottom ?? 0),
      }}
      onPress={onBackClick}
      style={{ width: side, height: side }}
      testID="pim-app-bar-back"
    >
      <PlainImage source={iconBack} style={{ width: side, height: side }} resizeMode="contain" />
    </Pressable>
  );
}

function Title({ title }: { title?: string | null }): ReactNode {
  return (
    <Text
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.title, { fontSize: NumExt.dp(36) }]}
      testID="pim-app-bar-title"
    >
      {title ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  iosFrame: { backgroundColor: '#FFFFFF' },
  iosBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  plainBar: { backgroundColor: '#FFFFFF' },
  stack: { flex: 1 },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  halfWidth: { width: '50%', alignItems: 'center' },
  // As wide as the bar less the room kept for the back arrow and the menu, so a long title is cut
  // there instead of running over them (a centred child would be as wide as its text).
  iosMiddle: { alignSelf: 'stretch', alignItems: 'center', marginHorizontal: IOS_MIDDLE_MARGIN },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#333333', fontWeight: '500', textAlign: 'center' },
});
