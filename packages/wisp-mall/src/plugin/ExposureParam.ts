import { TRACK_PAGE_ID, type TrackParam } from './trackerEvents';

/** Options of an `ExposureParam`. */
export interface ExposureParamOptions {
  /** Parameters of the block's position; copied. */
  readonly positionParam?: TrackParam | null;
}

/** The tracking identity of one block whose exposures are posted. */
export class ExposureParam {
  /** Always "001". */
  readonly bizType = '001';
  /** Always "121014205". */
  readonly pageId = TRACK_PAGE_ID;
  /** The block's id. */
  readonly blockId: string;
  /** Always "0". */
  readonly positionId = '0';
  /** A copy of the position parameters given, or null when none were. */
  readonly positionParam: Readonly<TrackParam> | null;

  constructor(blockId: string, { positionParam = null }: ExposureParamOptions = {}) {
    this.blockId = blockId;
    this.positionParam = positionParam === null ? null : Object.freeze({ ...positionParam });
  }
}
