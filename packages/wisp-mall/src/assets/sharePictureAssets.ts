import { registerImageAsset } from '@wisp/ui-component';

import { SharePictures } from './SharePictures';

/** Where the share page's pictures live in the build's assets. */
export const SHARE_PICTURE_FOLDER = 'assets/images/share/';

/** The file of each share picture under {@link SHARE_PICTURE_FOLDER}. */
export const SHARE_PICTURE_FILES: Record<keyof typeof SharePictures, string> = {
  iconClose: 'icon_close.png',
  tabLine: 'tab_line.png',
  menu: 'mother_earn_share_menu.webp',
  linkTips: 'mother_share_link_tips.webp',
  guide: 'mother_earn_share_guid.webp',
  uncheck: 'mother_share_uncheck.png',
  avatar: 'avatar.png',
  shareRight: 'share_right.png',
  selfGlobalBuy: 'icon_self_global_buy.png',
  selfBuy: 'icon_self_buy.png',
  globalBuy: 'icon_global_buy.png',
  tradeGuarantee: 'icon_jybz.png',
  mini: 'icon_mini.png',
  shareWechat: 'mother_earn_share_wechat.webp',
  shareCircle: 'mother_earn_share_circle.webp',
  shareCopy: 'mother_earn_share_copy.webp',
  shareDownload: 'mother_earn_share_download.webp',
  weixin: 'icon_weixin.png',
  linkClose: 'share_link_close.webp',
  linkCheck: 'share_link_check.webp',
  linkUncheck: 'share_link_uncheck.webp',
  linkH5: 'share_link_h5.webp',
  linkMini: 'share_link_mini.webp',
};

/** The asset name of a share picture, e.g. "assets/images/share/avatar.png". */
export function sharePictureAsset(key: keyof typeof SharePictures): string {
  return SHARE_PICTURE_FOLDER + SHARE_PICTURE_FILES[key];
}

let registered = false;

/** Makes every share picture findable by its asset name for picture views (once). */
export function registerSharePictures(): void {
  if (registered) return;
  registered = true;
  for (const key of Object.keys(SHARE_PICTURE_FILES) as (keyof typeof SharePictures)[]) {
    registerImageAsset(sharePictureAsset(key), SharePictures[key]);
  }
}
