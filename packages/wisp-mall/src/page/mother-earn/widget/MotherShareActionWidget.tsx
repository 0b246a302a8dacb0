/*
 * Draws the share page's bar of buttons and passes each press straight to a callback from its
 * props; it keeps no state and calls no host itself. The exported component sets the bar's height
 * and the space for the system's bottom bar, then lets `isMinipro` choose between the row of four
 * and the single green button. Both variants share one style table.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import {
  makeStyles,
  NumExt,
  ScreenUtil,
  PlainImage,
  touchTargetSlop,
  MAX_FONT_SCALE,
} from '@wisp/component';

import { SharePictures } from '../../../assets/SharePictures';
import { ShareTexts } from '../ShareTexts';
import { LinearGradientView } from './LinearGradientView';
import { SharePalette } from './SharePalette';

// The labels grow with the member's font setting, up to 1.5x; the bar grows with them.

/** Props of {@link MotherShareActionWidget}. */
export interface MotherShareActionWidgetProps {
  /** The mini-program tab's single button instead of the poster tab's four. */
  readonly isMinipro: boolean;
  /** Share to WeChat friends. */
  readonly onShareWeChat: () => void;
  /** Share to Moments. */
  readonly onShareWeChatCircle: () => void;
  /** Copy the link. */
  readonly onShareCopy: () => void;
  /** Save to the album. */
  readonly onShareDownload: () => void;
}

/**
 * The row's side margins take 2 x 85 of the 750 units, and `space-between` spreads the four
 * buttons over the remaining 580. The green button's radius of 40 is half its height of 80, which
 * makes its ends round, and `overflow: 'hidden'` cuts the gradient to that shape.
 */
const useStyles = makeStyles(({ dp, sp }) => ({
  bar: {
    width: dp(750),
    backgroundColor: SharePalette.white,
    borderTopWidth: dp(1),
    borderTopColor: SharePalette.barBorder,
  },
  divider: { marginTop: dp(24), height: dp(1), backgroundColor: SharePalette.lineGrey },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: dp(85),
  },
  button: { alignItems: 'center' },
  picture: { width: dp(90), height: dp(90) },
  label: { marginTop: dp(16), fontSize: sp(24), color: SharePalette.ink },
  green: {
    margin: dp(24),
    height: dp(80),
    borderRadius: dp(40),
    overflow: 'hidden',
  },
  greenInner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  weixin: { width: dp(36), height: dp(36), marginRight: dp(10) },
  greenLabel: { fontSize: sp(32), fontWeight: '600', color: SharePalette.white },
}));

/** The share action bar: four share buttons on the poster tab, one green button on the mini-program tab. */
export function MotherShareActionWidget(props: MotherShareActionWidgetProps): ReactNode {
  const s = useStyles();
  // The system's bottom bar is kept free below the buttons.
  const bottomBar = ScreenUtil.instance().bottomBarHeight;
  // 128 is the green button's 80 plus its margins of 24 above and below. The result is used as a
  // minimum, so larger labels can stretch the bar. The bottom bar is added because `minHeight`
  // includes the padding that keeps it free.
  const height = NumExt.dp(props.isMinipro ? 128 : 170) + bottomBar;
  return (
    <View style={[s.bar, { minHeight: height, paddingBottom: bottomBar }]} testID="share-actions">
      {props.isMinipro ? (
        <MiniproButton onPress={props.onShareWeChat} />
      ) : (
        <PosterButtons {...props} />
      )}
    </View>
  );
}

/**
 * Takes the whole props object, though `isMinipro` plays no part here.
 */
function PosterButtons(props: MotherShareActionWidgetProps): ReactNode {
  const s = useStyles();
  // The order here is the order on screen, from left to right. The test id is also the React key,
  // so it must differ for each entry.
  const buttons: [string, ImageSourcePropType, () => void, string][] = [
    [ShareTexts.shareWeChat, SharePictures.shareWechat, props.onShareWeChat, 'share-action-wechat'],
    [
      ShareTexts.shareCircle,
      SharePictures.shareCircle,
      props.onShareWeChatCircle,
      'share-action-circle',
    ],
    [ShareTexts.shareCopy, SharePictures.shareCopy, props.onShareCopy, 'share-action-copy'],
    [
      ShareTexts.shareDownload,
      SharePictures.shareDownload,
      props.onShareDownload,
      'share-action-download',
    ],
  ];
  // The touch area is widened according to the picture's size, and the label's font growth stops
  // at `MAX_FONT_SCALE`.
  return (
    <>
      <View style={s.divider} />
      <View style={s.row}>
        {buttons.map(([label, picture, onPress, testID]) => (
          <Pressable
            key={testID}
            accessibilityRole="button"
            accessibilityLabel={label}
            hitSlop={touchTargetSlop(s.picture.width, s.picture.height)}
            onPress={onPress}
            style={s.button}
            testID={testID}
          >
            <PlainImage source={picture} style={s.picture} />
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={s.label}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/**
 * Its press arrives as `onShareWeChat`, so the owner of the bar must decide by tab what that
 * callback shares; the other three callbacks are not used on this tab.
 */
function MiniproButton({ onPress }: { onPress: () => void }): ReactNode {
  const s = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ShareTexts.shareMinipro}
      onPress={onPress}
      style={s.green}
      testID="share-action-minipro"
    >
      <LinearGradientView
        direction="horizontal"
        from={SharePalette.wechatGreenStart}
        to={SharePalette.wechatGreenEnd}
        style={s.greenInner}
      >
        <PlainImage source={SharePictures.weixin} style={s.weixin} />
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={s.greenLabel}>
          {ShareTexts.shareMinipro}
        </Text>
      </LinearGradientView>
    </Pressable>
  );
}
