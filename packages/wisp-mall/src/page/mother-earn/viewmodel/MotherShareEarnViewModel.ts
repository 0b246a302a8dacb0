import { BasePageViewModel, buildSettings, valueKind } from '@wisp/component';

import { defaultIconBytes } from '../../../assets/defaultIcon';
import { AppMethodConfig } from '../../../plugin/AppMethodConfig';
import { AppUtil } from '../../../plugin/AppUtil';
import { fieldValue, type JsonObject } from '../../../util/jsonFields';
import type { MotherShareCmsModel } from '../model/MotherShareCmsResponse';
import type {
  MotherShareProductPicInfo,
  MotherShareProductResponse,
} from '../model/MotherShareProductResponse';
import { MotherShareService } from '../service/MotherShareService';
import { activityLinkWithKey, itemCopyLink } from '../service/shareLinks';
import { ShareTexts } from '../ShareTexts';
import { SharePageTexts } from './SharePageTexts';

/** Most pictures that may be chosen when the member set no valid limit. */
const DEFAULT_MAX_PICTURES = 4;
/** The entity sent when the page has none. */
const DEFAULT_ENTITY_ID = '8000';

/** The share preferences as the page keeps them, with the value each takes when the answer lacks its key. */
const PREFERENCE_DEFAULTS = [
  ['preference_one', -1],
  ['preference_two', -1],
  ['preference_three', -1],
  ['preference_four', -1],
  ['preference_five', -1],
  ['preference_six', 1],
] as const;

// A preference value: its missing-key value when absent or null; anything but a JSON integer fails.
function preferenceValue(answer: JsonObject | undefined, key: string, missing: number): number {
  const value = answer === undefined ? undefined : fieldValue(answer, key);
  if (value === undefined) return missing;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(SharePageTexts.preferenceNotInteger(key, valueKind(value)));
  }
  return value;
}

/**
 * The share page's view model: the page parameters, the product, the member's share key and
 * preferences, the mini-program code picture and the chosen pictures that both share tabs use.
 */
export class MotherShareEarnViewModel extends BasePageViewModel {
  /** Goods type of the product. */
  goodstype: string | undefined;
  /** Spu id of the product. */
  spuid: string | undefined;
  /** The link to share; when absent or empty the product's item page is shared. */
  link: string | undefined;
  /** Sku id of the product; also the content id of the share link. */
  skuid: string | undefined;
  /** Entity id from the page; see `entityId`. */
  entityid: string | undefined;
  /** Tool type, passed to the share back-end and to the host. */
  tooltype: string | undefined;
  /** Link type, passed to the share back-end and to the host. */
  linktype: string | undefined;
  /** Material type of the poster material. */
  mateType: string | undefined;
  /** "1" turns off the automatic copy of the promotion text before a share. */
  hasCopy = '0';

  /** Group-share mode when "1". */
  isTuanShareMode = '0';
  /** The CMS configuration. */
  cmsModel: MotherShareCmsModel | undefined;
  /** WeChat is installed; the share action bar is shown only then. */
  wxInstalled = true;
  /** The product. */
  product: MotherShareProductResponse | undefined;
  /** The member's share key for this product. */
  shareKey: string | undefined;
  /** The activity promotion line appended to copied promotion texts. */
  activityShareText = '';
  /** The product step has finished; the page shows its tabs only then. */
  productReady = false;
  /** The mini-program code picture shown on the poster. */
  mpCodeBytes: Uint8Array | undefined;
  /** Link form of copied links: 0 not chosen, 1 H5 link, 2 mini-program link. */
  preference_one = -1;
  /** 2: the poster's sharer line ends with a greeting. */
  preference_two = -1;
  /** Most pictures that may be chosen; below 1 means 4. */
  preference_three = DEFAULT_MAX_PICTURES;
  /** 2: saving a generated poster also saves the chosen product pictures. */
  preference_four = -1;
  /** Code type of the mini-program code; 1 draws it square. */
  preference_five = -1;
  /** Copy mode: 2 copies the host's link text alone. */
  preference_six = 1;

  private _posterByte: Uint8Array | undefined;
  private _selection: readonly MotherShareProductPicInfo[] = [];
  private _copyLinkTypeTmp = 2;
  private _showCopyTips = false;
  private copyTipsTimer: ReturnType<typeof setTimeout> | null = null;

  /** Stores the page's nine parameters; an absent `hasCopy` becomes "0". */
  setParam(
    goodstype?: string,
    spuid?: string,
    link?: string,
    skuid?: string,
    entityid?: string,
    tooltype?: string,
    linktype?: string,
    mateType?: string,
    hasCopy?: string,
  ): void {
    this.goodstype = goodstype;
    this.spuid = spuid;
    this.link = link;
    this.skuid = skuid;
    this.entityid = entityid;
    this.tooltype = tooltype;
    this.linktype = linktype;
    this.mateType = mateType;
    this.hasCopy = hasCopy ?? '0';
  }

  /** The last captured poster; the placeholder picture's bytes after the start. Setting it notifies nobody. */
  get posterByte(): Uint8Array | undefined {
    return this._posterByte;
  }

  set posterByte(bytes: Uint8Array | undefined) {
    this._posterByte = bytes;
  }

  /** The link form ticked in the link-form sheet. */
  get copyLinkTypeTmp(): number {
    return this._copyLinkTypeTmp;
  }

  set copyLinkTypeTmp(value: number) {
    this._copyLinkTypeTmp = value;
    this.notifyListeners();
  }

  /** Whether the copied-link tip is shown. */
  get showCopyTips(): boolean {
    return this._showCopyTips;
  }

  set showCopyTips(value: boolean) {
    if (!value) this.stopCopyTipsTimer();
    this._showCopyTips = value;
    this.notifyListeners();
  }

  /**
   * Shows the copied-link tip for `ms` milliseconds; a tip shown again meanwhile starts the time anew,
   * and the page going away takes the timer with it.
   */
  showCopyTipsFor(ms: number): void {
    this.stopCopyTipsTimer();
    this.showCopyTips = true;
    this.copyTipsTimer = setTimeout(() => {
      this.copyTipsTimer = null;
      this.showCopyTips = false;
    }, ms);
  }

  /** Stops the copied-link tip's timer with the page. */
  override dispose(): void {
    this.stopCopyTipsTimer();
    super.dispose();
  }

  private stopCopyTipsTimer(): void {
    if (this.copyTipsTimer === null) return;
    clearTimeout(this.copyTipsTimer);
    this.copyTipsTimer = null;
  }

  /** `entityid` when present and not empty, else "8000". */
  get entityId(): string {
    return this.entityid ? this.entityid : DEFAULT_ENTITY_ID;
  }

  /** Most pictures that may be chosen: `preference_three` when 1 or more, else 4. */
  get maxPictures(): number {
    return this.preference_three >= 1 ? this.preference_three : DEFAULT_MAX_PICTURES;
  }

  /**
   * The start sequence: loading on, the group-share flag, the CMS document (not awaited), the
   * placeholder poster bytes, the WeChat check and the product step. Completes once the last step started.
   */
  override async initState(): Promise<void> {
    super.initState();
    this.showLoadingDialog();
    this.isTuanShareMode = (await AppMethodConfig.getLocalData('isTuanShareMode')) ?? '0';
    void MotherShareService.queryCms((cms) => {
      this.cmsModel = cms?.data;
    });
    this.posterByte = await this.imageToByte();
    void this._queryWxInstalled();
    this.queryProduct();
  }

  /** The product step: product, then share key, then the page becomes ready. */
  queryProduct(): void {
    void MotherShareService.queryProductInfo(
      this.spuid,
      this.skuid,
      this.goodstype,
      this.entityid,
      (product) => {
        this.product = product;
        this._queryShareKey(product?.skutitle ?? '', () => this.onProductStepDone());
      },
    );
  }

  /** Fetches the member's share key for the shared link, then runs `onDone`. */
  _queryShareKey(title: string, onDone: () => void): void {
    void MotherShareService.queryShortLink(
      this.skuid ?? '',
      title,
      this.link ?? '',
      this.linktype ?? '',
      this.tooltype ?? '',
      (_shortLink, key) => {
        this.shareKey = key;
        this._convertActivityLink();
        if (key === undefined || key === '') AppUtil.showToast(ShareTexts.shareKeyFailed);
        onDone();
      },
    );
  }

  private onProductStepDone(): void {
    this.hideLoadingDialog();
    void this.queryMpCode();
    this.productReady = true;
    this.notifyListeners();
  }

  /** Builds `activityShareText` from the CMS activity, its link carrying the share key, shortened. */
  _convertActivityLink(): void {
    const config = this.cmsModel?.activityPromotionShareConfig;
    if (!config?.activityPromotionText || !config.activityPromotionUrl) return;
    const url = activityLinkWithKey(config.activityPromotionUrl, this.shareKey ?? '');
    void MotherShareService.convertShoLink(url, (shortLink) => {
      const text = this.cmsModel?.activityPromotionShareConfig?.activityPromotionText ?? '';
      this.activityShareText = `【${text}】${shortLink ? shortLink : url}`;
    });
  }

  /** Asks the host whether WeChat is installed. */
  async _queryWxInstalled(): Promise<void> {
    const answer = await this.invokeLocalEvent('wxAppInstalled');
    this.wxInstalled = answer === '1';
    this.notifyListeners();
  }

  /** The bytes of the placeholder poster picture. */
  async imageToByte(): Promise<Uint8Array> {
    return defaultIconBytes();
  }

  /** Asks the host for the mini-program code picture of the member's share link. */
  async queryMpCode(): Promise<void> {
    this.showLoadingDialog();
    const answer = await this.invokeLocalEvent('createMpCodeImageByte', {
      skuId: this.skuid ?? null,
      entityId: this.entityId,
      codeType: this.preference_five,
      link: this.link ?? null,
      linkType: this.linktype ?? null,
      toolType: this.tooltype ?? null,
      shareKey: this.shareKey ?? '',
    });
    if (answer !== null && !(answer instanceof Uint8Array)) {
      throw new TypeError(SharePageTexts.mpCodeNotBytes(valueKind(answer)));
    }
    this.mpCodeBytes = answer ?? undefined;
    this.hideLoadingDialog();
    this.notifyListeners();
  }

  /** Reads the member's share preferences, then refreshes the mini-program code picture. */
  async queryConvertLinkType(): Promise<void> {
    this.showLoadingDialog();
    const answer = await MotherShareService.getSharePreference();
    for (const [key, missing] of PREFERENCE_DEFAULTS) {
      this[key] = preferenceValue(answer, key, missing);
    }
    void this.queryMpCode();
    this.hideLoadingDialog();
  }

  /** Stores `value` as the member's link form; true when the server took it. */
  async setConvertLinkType(value: number): Promise<boolean> {
    const stored = await MotherShareService.setSharePreference(value);
    if (stored) this.preference_one = value;
    return stored;
  }

  /** Asks the host for the text of a copied link in the form `type` (default: the member's link form). */
  async sharePosterToCoypLink({ type }: { type?: number } = {}): Promise<string | null> {
    const link = this.link
      ? this.link
      : itemCopyLink(buildSettings().itemPageHost, this.skuid ?? '', this.shareKey ?? '');
    const answer = await this.invokeLocalEvent('sharePosterToCopyLink', {
      linkType: String(type ?? this.preference_one),
      link,
    });
    if (answer !== null && typeof answer !== 'string') {
      throw new TypeError(SharePageTexts.copyLinkNotText(valueKind(answer)));
    }
    return answer;
  }

  /**
   * The chosen pictures. The first read after the product arrived chooses its first pictures; a
   * selection longer than the current limit is cut to it.
   */
  get selPicList(): readonly MotherShareProductPicInfo[] {
    const max = this.maxPictures;
    const pictures = this.product?.pic_list ?? [];
    if (this._selection.length === 0 && pictures.length > 0) {
      this._selection = pictures.slice(0, max);
    } else if (this._selection.length > max) {
      this._selection = this._selection.slice(0, max);
    }
    return this._selection;
  }

  /** Chooses (`selected` true) or drops a picture, within the limits, and notifies. */
  modifySelPicList(picture: MotherShareProductPicInfo, selected: boolean): void {
    const max = this.maxPictures;
    const selection = this._selection;
    if (!selected && selection.length <= 1) {
      AppUtil.showToast(ShareTexts.pickAtLeastOne);
      return;
    }
    if (selected && selection.length >= max) {
      if (max !== 1) {
        AppUtil.showToast(ShareTexts.pickAtMost(max));
        return;
      }
      this._selection = [picture, ...selection.slice(1)];
    } else if (selected) {
      this._selection = [...selection, picture];
    } else {
      this._selection = selection.filter((p) => p !== picture);
    }
    this.notifyListeners();
  }
}
