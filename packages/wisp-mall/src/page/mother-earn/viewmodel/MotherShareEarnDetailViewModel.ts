import { BaseViewModel, type BuildContext } from '@wisp/component';

import { NumExt } from '../../../util/NumExt';
import type {
  MaterialPicInfoModel,
  MaterialResponseModel,
  MaterialSkuInfoModel,
  MaterialVideoInfoModel,
} from '../model/MaterialResponseModel';
import { MotherShareService } from '../service/MotherShareService';
import { ShareActionTexts } from '../ShareActionTexts';
import type { MotherShareEarnViewModel } from './MotherShareEarnViewModel';

/** The material answer's code for success. */
const MATERIAL_SUCCESS = 1001;
/** Material type of the mini-program tab's material. */
const MINI_PROGRAM_MATERIAL = '1';
/** Material type of the poster material when the page gives none. */
const DEFAULT_POSTER_MATERIAL = '3';

/** A copy operation the promotion text view registers. */
export type TextCopyAction = () => void | Promise<void>;

/** One entry a poster share may share: a material poster's address or the generated poster's bytes. */
export type PosterEntry = string | Uint8Array;

/**
 * A share tab's view model: loads the tab's material, builds its promotion texts and runs the
 * tab's share actions, working on the page's `MotherShareEarnViewModel`.
 */
export class MotherShareEarnDetailViewModel extends BaseViewModel {
  /** The page's view model. */
  readonly shareViewModel: MotherShareEarnViewModel;
  /** Material type of the poster material request. */
  materialType: string | undefined;
  /** Goods type of the product. */
  goodstype: string | undefined;
  /** Sku id of the product. */
  skuid: string | undefined;
  /** Spu id of the product. */
  spuid: string | undefined;
  /** The material's product summary; the tab shows its content only once it is here. */
  skuInfo: MaterialSkuInfoModel | undefined;
  /** The poster materials. */
  posterInfos: readonly MaterialPicInfoModel[] | undefined;
  /** The material's promotion text. */
  copyWriting: string | undefined;
  /** Id of the promotion text as decimal text (mini-program tab only). */
  copyWritingId: string | undefined;
  /** Copies the shown promotion text with its link and confirms with a toast. */
  textCopyAction: TextCopyAction | undefined;
  /** The same copy without the toast. */
  textCopyActionNoTips: TextCopyAction | undefined;

  /** Whether a share is waiting for its poster to be drawn (the tab shows that it is preparing it). */
  get preparingPoster(): boolean {
    return false;
  }

  constructor(shareViewModel: MotherShareEarnViewModel) {
    super();
    this.shareViewModel = shareViewModel;
    this.materialType = shareViewModel.mateType;
    this.goodstype = shareViewModel.goodstype;
    this.skuid = shareViewModel.skuid;
    this.spuid = shareViewModel.spuid;
  }

  /** Loads the mini-program material. */
  queryMaterialInfo(): void {
    this.requestMaterial(MINI_PROGRAM_MATERIAL, (answer) => {
      const info = answer.data?.material_info;
      this.skuInfo = answer.data?.sku_info;
      this.copyWriting = info?.copy_writing;
      this.copyWritingId =
        info?.copy_writing_id === undefined ? undefined : String(info.copy_writing_id);
      this.notifyListeners();
    });
  }

  /** Loads the poster material. */
  queryMaterialPosterInfo(): void {
    this.requestMaterial(this.materialType ?? DEFAULT_POSTER_MATERIAL, (answer) => {
      const info = answer.data?.material_info;
      this.skuInfo = answer.data?.sku_info;
      this.posterInfos = info?.poster;
      this.copyWriting = info?.copy_writing;
      this.notifyListeners();
    });
  }

  private requestMaterial(
    materialType: string,
    onSuccess: (answer: MaterialResponseModel) => void,
  ): void {
    MotherShareService.queryMaterialInfo(
      this.goodstype,
      this.skuid,
      this.spuid,
      materialType,
      (answer) => {
        if (answer?.code === MATERIAL_SUCCESS) onSuccess(answer);
      },
    );
  }

  /** Keeps the promotion text view's copy with toast. */
  onReceiveTextCopyAction(callback: TextCopyAction): void {
    this.textCopyAction = callback;
  }

  /** Keeps the promotion text view's silent copy. */
  onReceiveTextCopyActionNoTips(callback: TextCopyAction): void {
    this.textCopyActionNoTips = callback;
  }

  /** The promotion texts: the material's own text (when it has one), then the product name, each with its price line. */
  get copyWritingList(): string[] {
    const lowest = this.skuInfo?.lowest_price;
    const price = lowest === undefined ? '' : NumExt.validPriceWidthDot(lowest);
    const name = this.skuInfo?.name ?? '';
    const texts: string[] = [];
    if (this.copyWriting) texts.push(`${this.copyWriting}${ShareActionTexts.priceLine}${price}`);
    texts.push(`${name}${ShareActionTexts.priceLine}${price}`);
    return texts;
  }

  /** What a share may share: each material poster's address, then the generated poster's bytes. */
  get posterList(): PosterEntry[] {
    const entries: PosterEntry[] = [];
    for (const poster of this.posterInfos ?? []) {
      for (const content of poster.content ?? []) {
        if (content.url) entries.push(content.url);
      }
    }
    const bytes = this.shareViewModel.posterByte;
    if (bytes !== undefined && bytes.length > 1) entries.push(bytes);
    return entries;
  }

  /** Material posters by share index; none are loaded in this module. */
  get posterModelList(): MaterialPicInfoModel[] {
    return [];
  }

  /** Video materials; none are loaded in this module. */
  get videoList(): MaterialVideoInfoModel[] {
    return [];
  }

  /** Share to WeChat friends; here only the automatic copy. */
  shareWeChat(_context: BuildContext | null): void | Promise<void> {
    this.autoCopy();
  }

  /** Share to Moments; here only the automatic copy. */
  shareWeChatCircle(_context: BuildContext | null): void | Promise<void> {
    this.autoCopy();
  }

  /** Save to the album; here only the automatic copy. */
  shareDownload(_context: BuildContext | null): void | Promise<void> {
    this.autoCopy();
  }

  /** Copy the link; here the promotion text view's silent copy. */
  shareCopy(_context: BuildContext | null): void | Promise<void> {
    void this.textCopyActionNoTips?.();
  }

  /** Copies the promotion text before a share unless the page turned that off. Not awaited. */
  protected autoCopy(): void {
    if (this.shareViewModel.hasCopy !== '1') void this.textCopyAction?.();
  }
}
