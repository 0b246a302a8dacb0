/*
 * Sends the page's product to the host as a mini-program card and posts one click; loading the
 * material, the promotion texts and the automatic copy come from the base class.
 */
import type { BuildContext } from '@wisp/component';

import { MotherSharePageTracker, ShareClickBlock } from '../tracker/MotherSharePageTracker';
import { MotherShareEarnDetailViewModel } from './MotherShareEarnDetailViewModel';
import { callHost } from './shareHostCalls';

/** The mini-program tab's view model: shares the product to WeChat as a mini-program card. */
export class MotherShareEarnMiniproDetailViewModel extends MotherShareEarnDetailViewModel {
  override shareWeChat(_context: BuildContext | null): void {
    this.autoCopy();
    const page = this.shareViewModel;
    const product = page.product;
    // Not awaited, so the click below goes out whatever the host answers. Missing product fields
    // go as null, and `skuId` falls back to the spu id only when the sku id is undefined or null,
    // not when it is empty.
    void callHost(page, 'shareMinProgramToWechat', {
      skuId: page.skuid ?? page.spuid ?? null,
      link: page.link ?? null,
      name: product?.skutitle ?? null,
      picture: product?.pic_list?.[0]?.url ?? null,
      price: product?.commission_share?.price ?? null,
      entityId: page.entityId,
      linkType: page.linktype ?? null,
      toolType: page.tooltype ?? null,
      shareKey: page.shareKey ?? '',
    });
    MotherSharePageTracker.trackMotherSharePageClickEvent(ShareClickBlock.miniProgramShare, {
      positionParam: { sharingtyp: '1' },
    });
  }
}
