/*
 * Shows the member how the shared mini-program message will look, with app line, product name,
 * picture and footer. The product comes from the tab's view model, to which the card subscribes,
 * while the logo address comes from the build settings. It is display only: it starts no loading
 * and handles no taps. The surrounding container mounts it once the view model has a product, yet
 * the card also copes with having none.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { buildSettings, makeStyles, NumExt, useListenable, PlainImage } from '@wisp/component';
import { QZImageView } from '@wisp/ui-component';

import { SharePictures } from '../../../assets/SharePictures';
import { ShareTexts } from '../ShareTexts';
import type { MotherShareEarnDetailViewModel } from '../viewmodel/MotherShareEarnDetailViewModel';
import { SharePalette } from './SharePalette';

// The mini-program card is drawn to fixed sizes: its texts keep their size under a larger font
// setting.

/** Props of {@link MotherShareMiniproContentWidget}. */
export interface MotherShareMiniproContentWidgetProps {
  /** The mini-program tab's detail view model. */
  readonly viewModel: MotherShareEarnDetailViewModel;
}

/**
 * The card's 702 width and its two 24 margins span 750 design units. Its 130-unit side padding
 * leaves 442 for the bordered message. The name's line height follows its font size: 30 × 1.21
 * gives 36.3 before scaling, so change the two together.
 */
const useStyles = makeStyles(({ dp, sp }) => ({
  card: {
    width: dp(702),
    marginHorizontal: dp(24),
    borderRadius: dp(16),
    backgroundColor: SharePalette.white,
    paddingHorizontal: dp(130),
    paddingVertical: dp(32),
  },
  message: {
    borderWidth: dp(1),
    borderColor: SharePalette.lineGrey,
    borderRadius: dp(16),
    paddingHorizontal: dp(24),
  },
  head: { marginTop: dp(20), flexDirection: 'row', alignItems: 'center' },
  appName: { flex: 1, marginLeft: dp(10), fontSize: sp(22), color: SharePalette.hintGrey },
  guarantee: { marginLeft: dp(15), width: dp(115), height: dp(29) },
  name: {
    marginTop: dp(15),
    fontSize: sp(30),
    lineHeight: sp(30) * 1.21,
    fontWeight: '600',
    color: SharePalette.black,
  },
  picture: { marginTop: dp(15) },
  divider: { marginTop: dp(15), height: dp(1), backgroundColor: SharePalette.dividerGrey },
  foot: { marginTop: dp(8), marginBottom: dp(8), flexDirection: 'row', alignItems: 'center' },
  mini: { width: dp(20), height: dp(20), marginRight: dp(10) },
  miniText: { fontSize: sp(22), color: SharePalette.hintGrey },
}));

/** The mini-program tab's card: a preview of the WeChat mini-program message the share sends. */
export function MotherShareMiniproContentWidget({
  viewModel,
}: MotherShareMiniproContentWidgetProps): ReactNode {
  const s = useStyles();
  // The view model is a mutable object whose reference stays the same when its product changes.
  // Without this subscription the card would keep showing the earlier product.
  useListenable(viewModel);
  // May be undefined: the name then renders as empty text, the picture gets no source, and its
  // accessibility label falls back to the general wording without a product name.
  const sku = viewModel.skuInfo;
  // Read at each render and not from the view model, so the logo does not depend on the product
  // having loaded.
  const logo = buildSettings().miniproLogoUrl;
  return (
    <View style={s.card} testID="share-minipro-card">
      <View style={s.message}>
        <View style={s.head}>
          <QZImageView source={logo} width={NumExt.dp(36)} height={NumExt.dp(36)} />
          <Text allowFontScaling={false} style={s.appName} numberOfLines={1} ellipsizeMode="tail">
            {ShareTexts.miniproName}
          </Text>
          <PlainImage
            source={SharePictures.tradeGuarantee}
            style={s.guarantee}
            resizeMode="contain"
          />
        </View>
        <Text
          allowFontScaling={false}
          style={s.name}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="share-minipro-name"
        >
          {sku?.name ?? ''}
        </Text>
        <View style={s.picture}>
          <QZImageView
            source={sku?.main_pic}
            width={NumExt.dp(400)}
            height={NumExt.dp(320)}
            fit="cover"
            accessibilityLabel={
              sku?.name ? `${ShareTexts.productPicture}，${sku.name}` : ShareTexts.productPicture
            }
            testID="share-minipro-picture"
          />
        </View>
        <View style={s.divider} />
        <View style={s.foot}>
          <PlainImage source={SharePictures.mini} style={s.mini} />
          <Text allowFontScaling={false} style={s.miniText}>
            {ShareTexts.minipro}
          </Text>
        </View>
      </View>
    </View>
  );
}
