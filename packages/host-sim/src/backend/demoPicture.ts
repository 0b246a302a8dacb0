import { overrideBuildSettings } from '@wisp/component';
import { defaultPictureBase } from './pictureBase';

/** The fixture file the demo page's banner shows. */
export const DEMO_BANNER_PICTURE = 'demo-banner.png';

/**
 * Points the demo page's banner at the fixture picture, where pictures are served over http (the
 * dev host); elsewhere (Jest) the build's address stays.
 */
export function installDemoPicture(pictureBase: string = defaultPictureBase()): void {
  if (/^https?:/.test(pictureBase)) {
    overrideBuildSettings({ demoPictureUrl: pictureBase + DEMO_BANNER_PICTURE });
  }
}
