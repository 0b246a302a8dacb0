import { overrideBuildSettings } from '@wisp/component';
import type { HostSim } from '../HostSim';
import { endpoint } from './endpointMatcher';
import { defaultPictureBase } from './pictureBase';

/** The fixture file the demo page's banner shows. */
export const DEMO_BANNER_PICTURE = 'demo-banner.png';

/** The CMS document the demo page's network tile asks for. */
export const DEMO_CMS_PATH = 'publish/998/scanBuyOrderConfirm.json';

/** What the CMS answers for the demo document. */
export const DEMO_CMS_DOCUMENT = Object.freeze({
  code: 0,
  data: Object.freeze({ title: '扫码购订单确认', tips: Object.freeze(['到店扫码', '线上支付']) }),
});

/**
 * The demo page's back-end: the CMS document of its network tile, and, where pictures are served
 * over http (the dev host), its banner pointed at the fixture picture (elsewhere, as in Jest, the
 * build's address stays).
 */
export function installDemoFixtures(
  sim: HostSim,
  pictureBase: string = defaultPictureBase(),
): void {
  sim.backend.route('GET', endpoint('cmsHost', DEMO_CMS_PATH), () => DEMO_CMS_DOCUMENT);
  if (/^https?:/.test(pictureBase)) {
    overrideBuildSettings({ demoPictureUrl: pictureBase + DEMO_BANNER_PICTURE });
  }
}
