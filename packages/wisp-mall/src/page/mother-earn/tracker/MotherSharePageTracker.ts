import { postClickEvent } from '../../../plugin/appModuleTracker';
import type { TrackParam } from '../../../plugin/trackerEvents';

/** Click blocks of the share page. */
export const ShareClickBlock = {
  /** A tab was tapped. */
  tab: '200001',
  /** A poster share action (friends, Moments, album). */
  posterShare: '200003',
  /** The mini-program share. */
  miniProgramShare: '200004',
  /** The promotion text carousel moved to another text. */
  promotionTextSwipe: '200009',
  /** The promotion text's copy button. */
  promotionTextCopy: '200010',
  /** A product picture was chosen for the poster. */
  pictureSelect: '200013',
  /** A product picture was dropped from the poster. */
  pictureDeselect: '200014',
} as const;

/** Reports the share page's clicks to the host's behaviour tracking. */
export class MotherSharePageTracker {
  /**
   * Posts a click on `blockId` with an empty page-parameter map; the position parameters are null
   * when not given. Never waits for the host and never throws to the caller.
   */
  static trackMotherSharePageClickEvent(
    blockId: string,
    { positionParam }: { positionParam?: TrackParam | null } = {},
  ): void {
    void postClickEvent({ blockId, pageParam: {}, positionParam: positionParam ?? null });
  }
}
