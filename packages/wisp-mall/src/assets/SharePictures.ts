import type { ImageSourcePropType } from 'react-native';

// The share page's pictures (drawn by scripts/makeSharePictures.mjs).
// The bundler packs an asset named by a literal require.
/* eslint-disable @typescript-eslint/no-require-imports -- assets are bundled through literal requires */

/** The share page's pictures, each under its asset name "assets/images/share/...". */
export const SharePictures = {
  /** "assets/images/share/icon_close.png": the help bar's close button. */
  iconClose: require('@wisp/mall/assets/images/share/icon_close.png') as ImageSourcePropType,
  /** "assets/images/share/tab_line.png": the mark under the selected tab. */
  tabLine: require('@wisp/mall/assets/images/share/tab_line.png') as ImageSourcePropType,
  /** "assets/images/share/mother_earn_share_menu.webp": the settings button. */
  menu: require('@wisp/mall/assets/images/share/mother_earn_share_menu.webp') as ImageSourcePropType,
  /** "assets/images/share/mother_share_link_tips.webp": the copied-link tip. */
  linkTips:
    require('@wisp/mall/assets/images/share/mother_share_link_tips.webp') as ImageSourcePropType,
  /** "assets/images/share/mother_earn_share_guid.webp": the guide mask's picture. */
  guide:
    require('@wisp/mall/assets/images/share/mother_earn_share_guid.webp') as ImageSourcePropType,
  /** "assets/images/share/mother_share_uncheck.png": a product picture not chosen. */
  uncheck:
    require('@wisp/mall/assets/images/share/mother_share_uncheck.png') as ImageSourcePropType,
  /** "assets/images/share/avatar.png": the sharer's avatar until the member's is known. */
  avatar: require('@wisp/mall/assets/images/share/avatar.png') as ImageSourcePropType,
  /** "assets/images/share/share_right.png": the tick before each guarantee. */
  shareRight: require('@wisp/mall/assets/images/share/share_right.png') as ImageSourcePropType,
  /** "assets/images/share/icon_self_global_buy.png": the own-shop and cross-border badge. */
  selfGlobalBuy:
    require('@wisp/mall/assets/images/share/icon_self_global_buy.png') as ImageSourcePropType,
  /** "assets/images/share/icon_self_buy.png": the own-shop badge. */
  selfBuy: require('@wisp/mall/assets/images/share/icon_self_buy.png') as ImageSourcePropType,
  /** "assets/images/share/icon_global_buy.png": the cross-border badge. */
  globalBuy: require('@wisp/mall/assets/images/share/icon_global_buy.png') as ImageSourcePropType,
  /** "assets/images/share/icon_jybz.png": the trade guarantee mark of the mini-program card. */
  tradeGuarantee: require('@wisp/mall/assets/images/share/icon_jybz.png') as ImageSourcePropType,
  /** "assets/images/share/icon_mini.png": the mini-program mark. */
  mini: require('@wisp/mall/assets/images/share/icon_mini.png') as ImageSourcePropType,
  /** "assets/images/share/mother_earn_share_wechat.webp": the WeChat friends button. */
  shareWechat:
    require('@wisp/mall/assets/images/share/mother_earn_share_wechat.webp') as ImageSourcePropType,
  /** "assets/images/share/mother_earn_share_circle.webp": the Moments button. */
  shareCircle:
    require('@wisp/mall/assets/images/share/mother_earn_share_circle.webp') as ImageSourcePropType,
  /** "assets/images/share/mother_earn_share_copy.webp": the copy-link button. */
  shareCopy:
    require('@wisp/mall/assets/images/share/mother_earn_share_copy.webp') as ImageSourcePropType,
  /** "assets/images/share/mother_earn_share_download.webp": the save button. */
  shareDownload:
    require('@wisp/mall/assets/images/share/mother_earn_share_download.webp') as ImageSourcePropType,
  /** "assets/images/share/icon_weixin.png": the mark on the mini-program share button. */
  weixin: require('@wisp/mall/assets/images/share/icon_weixin.png') as ImageSourcePropType,
  /** "assets/images/share/share_link_close.webp": the link-form sheet's close picture. */
  linkClose: require('@wisp/mall/assets/images/share/share_link_close.webp') as ImageSourcePropType,
  /** "assets/images/share/share_link_check.webp": a ticked link form. */
  linkCheck: require('@wisp/mall/assets/images/share/share_link_check.webp') as ImageSourcePropType,
  /** "assets/images/share/share_link_uncheck.webp": a link form not ticked. */
  linkUncheck:
    require('@wisp/mall/assets/images/share/share_link_uncheck.webp') as ImageSourcePropType,
  /** "assets/images/share/share_link_h5.webp": the web link form. */
  linkH5: require('@wisp/mall/assets/images/share/share_link_h5.webp') as ImageSourcePropType,
  /** "assets/images/share/share_link_mini.webp": the mini-program link form. */
  linkMini: require('@wisp/mall/assets/images/share/share_link_mini.webp') as ImageSourcePropType,
} as const;

/* eslint-enable @typescript-eslint/no-require-imports */
