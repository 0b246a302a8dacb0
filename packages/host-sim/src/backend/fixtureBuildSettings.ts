import type { BuildSettings } from '@wisp/component';
import { DEMO_BANNER_PICTURE } from './demoFixtures';
import { NOTICE_SHOP_PICTURE } from './NoticeInbox';
import { MINIPRO_LOGO_PICTURE } from './ShareBackend';

/**
 * The module's settings that point at fixture pictures when they are served over http from
 * `pictureBase`; none otherwise. The host sets them itself in the module's JS context; a module whose
 * host runs elsewhere (a worker) sets them from this.
 */
export function fixtureBuildSettings(pictureBase: string): Partial<BuildSettings> {
  if (!/^https?:/.test(pictureBase)) return {};
  return {
    noticeShopIconUrl: pictureBase + NOTICE_SHOP_PICTURE,
    miniproLogoUrl: pictureBase + MINIPRO_LOGO_PICTURE,
    demoPictureUrl: pictureBase + DEMO_BANNER_PICTURE,
  };
}
