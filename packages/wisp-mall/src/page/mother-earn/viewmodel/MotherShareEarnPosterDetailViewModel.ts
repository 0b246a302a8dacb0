import {
  captureBoundaryPng,
  ClipboardUtil,
  LogUtil,
  textForm,
  ValueNotifier,
  type BuildContext,
  type GlobalKey,
} from '@wisp/component';

import { AppUtil } from '../../../plugin/AppUtil';
import { ShareActionTexts } from '../ShareActionTexts';
import { MotherSharePageTracker, ShareClickBlock } from '../tracker/MotherSharePageTracker';
import { showLinkFormSheet } from '../widget/showLinkFormSheet';
import { MotherShareEarnDetailViewModel, type PosterEntry } from './MotherShareEarnDetailViewModel';
import { answerText, callHost, LinkForm, requireText, shareIdentity } from './shareHostCalls';

/** Device pixels per logical pixel of a captured poster. */
export const POSTER_PIXEL_RATIO = 3.0;
/** How long the copied-link tip shows. */
export const COPY_TIPS_MS = 3000;
/** Copy mode 2: the host's link text alone is copied. */
const COPY_LINK_ALONE = 2;
/** `preference_four` 2: saving the poster also saves the chosen pictures. */
const SAVE_WITH_PICTURES = 2;
/**
 * How long a share waits for one host answer before the share buttons work again. The host may be
 * showing a permission dialog the member reads, or downloading and writing a few megabytes of
 * posters and pictures over a slow mobile link (5 MB at 1 Mbit/s is 40 s). An answer that comes
 * later still counts.
 */
export const HOST_ANSWER_WAIT_MS = 60_000;

/** Sharing types the poster share clicks report. */
const SharingType = { friends: '1', moments: '2', album: '3' } as const;

/** Which WeChat audience a poster share goes to. */
type PosterAudience = 'friends' | 'moments';

/**
 * The poster tab's view model: captures the poster view and shares it to WeChat friends or Moments,
 * saves it to the album, and copies the product link (asking for the link form when none is chosen).
 */
export class MotherShareEarnPosterDetailViewModel extends MotherShareEarnDetailViewModel {
  /** Id of the last material-poster download, sent to the host. */
  taskId = '0';
  /** The key of the poster's capture boundary; the poster view sets it on every build. */
  posterKey: GlobalKey | null = null;
  /** Index into `posterList` of the poster being shared. */
  readonly posterIndex = new ValueNotifier<number>(0);
  // The poster share under way (friends, Moments or album): a tap meanwhile joins it. It ends when
  // the share ends, or when the share has waited `HOST_ANSWER_WAIT_MS` for one host answer.
  private runningShare: Promise<void> | null = null;
  private capturing = false;

  override get preparingPoster(): boolean {
    return this.capturing;
  }

  /** The poster view as PNG bytes at three device pixels per logical pixel, or none. */
  async createSharePoster(): Promise<Uint8Array | undefined> {
    const key = this.posterKey;
    if (key === null) return undefined;
    try {
      return (await captureBoundaryPng(key, POSTER_PIXEL_RATIO)) ?? undefined;
    } catch (error) {
      LogUtil.error(`createSharePoster:error=${textForm(error)}`);
      return undefined;
    }
  }

  /** A new download id: a random integer from 0 up to one million, exclusive, as decimal text. */
  randomTaskId(): void {
    this.taskId = String(Math.floor(Math.random() * 1_000_000));
  }

  override shareWeChat(_context: BuildContext | null): Promise<void> {
    return this.oneShareAtATime(() => this.sharePoster('friends'));
  }

  override shareWeChatCircle(_context: BuildContext | null): Promise<void> {
    return this.oneShareAtATime(() => this.sharePoster('moments'));
  }

  override shareDownload(_context: BuildContext | null): Promise<void> {
    return this.oneShareAtATime((waitForHost) => this.savePoster(waitForHost));
  }

  /**
   * Runs one poster share; a share started while another runs (a burst of taps) does nothing but
   * join it, so one tap burst makes one host call and one click. A host that keeps the share
   * waiting holds the next taps for at most `HOST_ANSWER_WAIT_MS` per answer; the share itself
   * still takes the late answer. Its failure stays unhandled, for the crash capture, as the
   * share's own: the joined taps' promise only ends.
   */
  private oneShareAtATime(share: (waitForHost: HostWait) => Promise<void>): Promise<void> {
    if (this.runningShare !== null) return this.runningShare;
    let endGuard!: () => void;
    const guard = new Promise<void>((resolve) => {
      endGuard = resolve;
    });
    const release = (): void => {
      if (this.runningShare === guard) this.runningShare = null;
      endGuard();
    };
    this.runningShare = guard;
    const waitForHost: HostWait = (method, answer) => boundedWait(method, answer, release);
    return (async () => {
      try {
        // Always after this call has returned: the share is recorded as running before it starts.
        await undefined;
        await share(waitForHost);
      } finally {
        release();
      }
    })();
  }

  // The poster captured for a share, with the tab showing that it is preparing it meanwhile.
  private async capturePoster(): Promise<Uint8Array | undefined> {
    this.setCapturing(true);
    try {
      return await this.createSharePoster();
    } finally {
      this.setCapturing(false);
    }
  }

  private setCapturing(value: boolean): void {
    if (this.capturing === value) return;
    this.capturing = value;
    this.notifyListeners();
  }

  private async savePoster(waitForHost: HostWait): Promise<void> {
    this.autoCopy();
    const bytes = await this.capturePoster();
    if (bytes === undefined) return;
    const page = this.shareViewModel;
    page.posterByte = bytes;
    const permission = await waitForHost(
      'checkStoragePermission',
      callHost(page, 'checkStoragePermission'),
    );
    if (answerText(permission) !== '1') {
      this.trackPosterShare('', SharingType.album);
      return;
    }
    const entry = this.posterList[this.posterIndex.value];
    if (entry === undefined) return;
    let materialId = '';
    let answer: unknown;
    if (this.isGeneratedPoster(entry)) {
      const pics =
        page.preference_four === SAVE_WITH_PICTURES
          ? page.selPicList.map((picture) => picture.url ?? null)
          : [];
      answer = await waitForHost(
        'savePosterToFile',
        callHost(page, 'savePosterToFile', { imageBytes: page.posterByte, pics }),
      );
    } else {
      materialId = this.materialIdOf(entry);
      this.randomTaskId();
      const { skuId, entityId, shareKey, linkType, toolType } = shareIdentity(page);
      answer = await waitForHost(
        'downloadPosterAndMixQrCode',
        callHost(page, 'downloadPosterAndMixQrCode', {
          skuId,
          entityId,
          url: entry,
          shareKey,
          linkType,
          toolType,
          taskId: this.taskId,
        }),
      );
    }
    const saved = requireText(
      this.isGeneratedPoster(entry) ? 'savePosterToFile' : 'downloadPosterAndMixQrCode',
      answer,
    );
    AppUtil.showToast(saved === '1' ? ShareActionTexts.saveSucceeded : ShareActionTexts.saveFailed);
    this.trackPosterShare(materialId, SharingType.album);
  }

  override async shareCopy(context: BuildContext | null): Promise<void> {
    const linkForm = this.shareViewModel.preference_one;
    if (linkForm !== LinkForm.notChosen) {
      await this._sharePosterToCoypLink(context, linkForm, true);
    } else {
      this._showDialog(context);
    }
  }

  /**
   * Copies the product link in `linkForm` (copy mode 2), or else the promotion text with the member's
   * stored link form, then shows the copied-link tip (`showTips`) or the toast "复制成功".
   */
  async _sharePosterToCoypLink(
    context: BuildContext | null,
    linkForm: number,
    showTips: boolean,
  ): Promise<void> {
    const page = this.shareViewModel;
    if (page.preference_six === COPY_LINK_ALONE) {
      const link = await page.sharePosterToCoypLink({ type: linkForm });
      if (link === null || link === '') return;
      await ClipboardUtil.setText(link);
    } else {
      void super.shareCopy(context);
    }
    if (showTips) {
      page.showCopyTipsFor(COPY_TIPS_MS);
    } else {
      AppUtil.showToast(ShareActionTexts.copied);
    }
  }

  /** Opens the link-form sheet over the page. */
  _showDialog(context: BuildContext | null): void {
    showLinkFormSheet(context, {
      shareViewModel: this.shareViewModel,
      onOnce: (sheetContext, linkForm) =>
        this._sharePosterToCoypLink(sheetContext, linkForm, false),
      onDefault: async (sheetContext, linkForm) => {
        if (await this.shareViewModel.setConvertLinkType(linkForm)) {
          await this._sharePosterToCoypLink(sheetContext, linkForm, false);
        }
      },
    });
  }

  private async sharePoster(audience: PosterAudience): Promise<void> {
    this.autoCopy();
    const bytes = await this.capturePoster();
    if (bytes === undefined) return;
    const page = this.shareViewModel;
    page.posterByte = bytes;
    const entry = this.posterList[this.posterIndex.value];
    if (entry === undefined) return;
    const method = audience === 'friends' ? 'sharePosterToWechat' : 'sharePosterToWechatCircle';
    let materialId = '';
    if (this.isGeneratedPoster(entry)) {
      void callHost(page, method, { imageBytes: page.posterByte });
    } else {
      materialId = this.materialIdOf(entry);
      const { skuId, entityId, shareKey, linkType, toolType } = shareIdentity(page);
      const args: Record<string, unknown> = {
        skuId,
        entityId,
        shareKey,
        linkType,
        toolType,
        url: entry,
      };
      if (audience === 'moments') args.taskId = this.taskId;
      void callHost(page, method, args);
    }
    this.trackPosterShare(
      materialId,
      audience === 'friends' ? SharingType.friends : SharingType.moments,
    );
  }

  private isGeneratedPoster(entry: PosterEntry): entry is Uint8Array {
    const bytes = this.shareViewModel.posterByte;
    return bytes !== undefined && bytes.length > 1 && entry === bytes;
  }

  // The material id a material poster's share reports: the id of the entry at the same index of
  // `posterModelList` when there is one, else the id of the poster material whose pictures hold the
  // shared address (`posterModelList` is always empty here).
  private materialIdOf(url: string): string {
    const listed = this.posterModelList[this.posterIndex.value]?.id;
    if (listed !== undefined) return String(listed);
    const owner = this.posterInfos?.find((poster) => poster.content?.some((c) => c.url === url));
    return owner?.id === undefined ? '' : String(owner.id);
  }

  private trackPosterShare(materialId: string, sharingType: string): void {
    MotherSharePageTracker.trackMotherSharePageClickEvent(ShareClickBlock.posterShare, {
      positionParam: { materialid: materialId, sharingtyp: sharingType },
    });
  }
}

/** Awaits a host answer for a share, ending the share's hold on the next taps if it is slow. */
type HostWait = (method: string, answer: Promise<unknown>) => Promise<unknown>;

// `answer`, after calling `onOverdue` (and logging it) when it has not come within
// `HOST_ANSWER_WAIT_MS`; the wait itself goes on until the answer comes.
async function boundedWait(
  method: string,
  answer: Promise<unknown>,
  onOverdue: () => void,
): Promise<unknown> {
  const timer = setTimeout(() => {
    LogUtil.error(`${method}:error=no answer within ${HOST_ANSWER_WAIT_MS} ms`);
    onOverdue();
  }, HOST_ANSWER_WAIT_MS);
  try {
    return await answer;
  } finally {
    clearTimeout(timer);
  }
}
