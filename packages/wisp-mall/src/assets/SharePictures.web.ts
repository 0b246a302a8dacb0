import type { ImageSourcePropType } from 'react-native';

// The share page's pictures (drawn by scripts/makeSharePictures.mjs), as addresses the web
// bundler resolves and serves.

const picture = (url: URL): ImageSourcePropType => ({ uri: url.href });

/** The share page's pictures, each under its asset name "assets/images/share/...". */
export const SharePictures = {
  /** "assets/images/share/icon_close.png": the help bar's close button. */
  iconClose: picture(new URL('../../assets/images/share/icon_close.png', import.meta.url)),
  /** "assets/images/share/tab_line.png": the mark under the selected tab. */
  tabLine: picture(new URL('../../assets/images/share/tab_line.png', import.meta.url)),
  /** "assets/images/share/mother_earn_share_menu.webp": the settings button. */
  menu: picture(new URL('../../assets/images/share/mother_earn_share_menu.webp', import.meta.url)),
  /** "assets/images/share/mother_share_link_tips.webp": the copied-link tip. */
  linkTips: picture(
    new URL('../../assets/images/share/mother_share_link_tips.webp', import.meta.url),
  ),
  /** "assets/images/share/mother_earn_share_guid.webp": the guide mask's picture. */
  guide: picture(new URL('../../assets/images/share/mother_earn_share_guid.webp', import.meta.url)),
  /** "assets/images/share/mother_share_uncheck.png": a product picture not chosen. */
  uncheck: picture(new URL('../../assets/images/share/mother_share_uncheck.png', import.meta.url)),
  /** "assets/images/share/avatar.png": the sharer's avatar until the member's is known. */
  avatar: picture(new URL('../../assets/images/share/avatar.png', import.meta.url)),
  /** "assets/images/share/share_right.png": the tick before each guarantee. */
  shareRight: picture(new URL('../../assets/images/share/share_right.png', import.meta.url)),
  /** "assets/images/share/icon_self_global_buy.png": the own-shop and cross-border badge. */
  selfGlobalBuy: picture(
    new URL('../../assets/images/share/icon_self_global_buy.png', import.meta.url),
  ),
  /** "assets/images/share/icon_self_buy.png": the own-shop badge. */
  selfBuy: picture(new URL('../../assets/images/share/icon_self_buy.png', import.meta.url)),
  /** "assets/images/share/icon_global_buy.png": the cross-border badge. */
  globalBuy: picture(new URL('../../assets/images/share/icon_global_buy.png', import.meta.url)),
  /** "assets/images/share/icon_jybz.png": the trade guarantee mark of the mini-program card. */
  tradeGuarantee: picture(new URL('../../assets/images/share/icon_jybz.png', import.meta.url)),
  /** "assets/images/share/icon_mini.png": the mini-program mark. */
  mini: picture(new URL('../../assets/images/share/icon_mini.png', import.meta.url)),
  /** "assets/images/share/mother_earn_share_wechat.webp": the WeChat friends button. */
  shareWechat: picture(
    new URL('../../assets/images/share/mother_earn_share_wechat.webp', import.meta.url),
  ),
  /** "assets/images/share/mother_earn_share_circle.webp": the Moments button. */
  shareCircle: picture(
    new URL('../../assets/images/share/mother_earn_share_circle.webp', import.meta.url),
  ),
  /** "assets/images/share/mother_earn_share_copy.webp": the copy-link button. */
  shareCopy: picture(
    new URL('../../assets/images/share/mother_earn_share_copy.webp', import.meta.url),
  ),
  /** "assets/images/share/mother_earn_share_download.webp": the save button. */
  shareDownload: picture(
    new URL('../../assets/images/share/mother_earn_share_download.webp', import.meta.url),
  ),
  /** "assets/images/share/icon_weixin.png": the mark on the mini-program share button. */
  weixin: picture(new URL('../../assets/images/share/icon_weixin.png', import.meta.url)),
  /** "assets/images/share/share_link_close.webp": the link-form sheet's close picture. */
  linkClose: picture(new URL('../../assets/images/share/share_link_close.webp', import.meta.url)),
  /** "assets/images/share/share_link_check.webp": a ticked link form. */
  linkCheck: picture(new URL('../../assets/images/share/share_link_check.webp', import.meta.url)),
  /** "assets/images/share/share_link_uncheck.webp": a link form not ticked. */
  linkUncheck: picture(
    new URL('../../assets/images/share/share_link_uncheck.webp', import.meta.url),
  ),
  /** "assets/images/share/share_link_h5.webp": the web link form. */
  linkH5: picture(new URL('../../assets/images/share/share_link_h5.webp', import.meta.url)),
  /** "assets/images/share/share_link_mini.webp": the mini-program link form. */
  linkMini: picture(new URL('../../assets/images/share/share_link_mini.webp', import.meta.url)),
} as const;
