import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  NumExt,
  touchTargetSlop,
  useListenable,
  type ValueNotifier,
  MAX_FONT_SCALE,
  PlainImage,
} from '@wisp/component';

import { SharePictures } from '../../../assets/SharePictures';
import { SHARE_TAB_TITLES } from '../shareTabTitles';
import { MotherSharePageTracker, ShareClickBlock } from '../tracker/MotherSharePageTracker';
import { makeStyles } from '@wisp/component';
import { tabTitleLeft } from './posterLayout';
import { shareFontFamily, SharePalette } from './SharePalette';

// The tab bar has a fixed height that holds its titles grown with the member's font setting, up to
// 1.5x.

/** The two tabs of the bar, in order. */
const TITLES = SHARE_TAB_TITLES;

const useStyles = makeStyles(({ dp, sp }) => ({
  bar: {
    width: dp(750),
    height: dp(88),
    backgroundColor: SharePalette.white,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  item: { width: dp(187), height: dp(88) },
  title: { position: 'absolute', top: dp(17), fontSize: sp(30), fontFamily: shareFontFamily },
  selected: { color: SharePalette.accentRed, fontWeight: '600' },
  plain: { color: SharePalette.ink, fontWeight: '400' },
  line: { position: 'absolute', left: dp(70), bottom: dp(17), width: dp(34), height: dp(12) },
}));

/** Props of {@link MotherShareTabBarWidget}. */
export interface MotherShareTabBarWidgetProps {
  /** The page's selected tab index; the bar rebuilds when it changes and sets it on a tap. */
  readonly tabIndex: ValueNotifier<number>;
}

/** The share page's tab bar: "海报分享" and "小程序分享", spread evenly on a white bar. */
export function MotherShareTabBarWidget({ tabIndex }: MotherShareTabBarWidgetProps): ReactNode {
  const s = useStyles();
  useListenable(tabIndex);
  const onClickIndex = (index: number) => {
    MotherSharePageTracker.trackMotherSharePageClickEvent(ShareClickBlock.tab, {
      positionParam: { infotitle: TITLES[index] ?? '' },
    });
    tabIndex.value = index;
  };
  return (
    <View style={s.bar} accessibilityRole="tablist" testID="share-tab-bar">
      {TITLES.map((title, index) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityLabel={title}
          accessibilityState={{ selected: tabIndex.value === index }}
          hitSlop={touchTargetSlop(s.item.width, s.item.height)}
          onPress={() => onClickIndex(index)}
          testID={`share-tab-${index}`}
        >
          <MotherShareTabBarItemWidget title={title} isSelected={tabIndex.value === index} />
        </Pressable>
      ))}
    </View>
  );
}

/** Props of {@link MotherShareTabBarItemWidget}. */
export interface MotherShareTabBarItemWidgetProps {
  /** The tab's title. */
  readonly title: string;
  /** Whether the tab is the selected one. */
  readonly isSelected: boolean;
}

/** One tab: its title, red and semi-bold when selected with the line picture under it. */
export function MotherShareTabBarItemWidget({
  title,
  isSelected,
}: MotherShareTabBarItemWidgetProps): ReactNode {
  const s = useStyles();
  const left = NumExt.dp(tabTitleLeft(title));
  return (
    <View style={s.item}>
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[s.title, isSelected ? s.selected : s.plain, { left }]}
      >
        {title}
      </Text>
      {isSelected ? (
        // A picture of fixed size: the plain picture view measures nothing after layout.
        <PlainImage source={SharePictures.tabLine} style={s.line} testID="share-tab-line" />
      ) : null}
    </View>
  );
}
