/** Page parameters of a tracking event: text keys, text or null values. */
export type TrackParam = Record<string, string | null>;

/** The one page id that the module's events carry. */
export const TRACK_PAGE_ID = '121014205';

/** Business types of the events. */
export const BizType = { page: '001', click: '005', exposure: '001' } as const;

/** Fields of a click event; the caller chooses the block and the position parameters. */
export interface ClickEventFields {
  /** Id of the tapped block. */
  readonly blockId: string;
  /** Page parameters of the page the block is on. */
  readonly pageParam: TrackParam;
  /** Parameters of the tapped position; null when there are none. */
  readonly positionParam?: TrackParam | null;
}

/** Fields of an exposure event; every value is passed through as given. */
export interface ExposureEventFields {
  /** Id of the block that was on screen. */
  readonly blockId: string;
  /** Page id; "121014205" when not given. */
  readonly pageId?: string;
  /** Position id; "0" when not given. */
  readonly positionId?: string;
  /** Page parameters of the enclosing page. */
  readonly pageParam: TrackParam;
  /** Parameters of the block's position. */
  readonly positionParam: TrackParam;
  /** Cost-per-mille record; { "_cntvalue": "" } when not given. */
  readonly cpm?: TrackParam;
  /** When the block came on screen, milliseconds since the epoch as decimal text. */
  readonly startTime: string;
  /** When the block left the screen, milliseconds since the epoch as decimal text. */
  readonly endTime: string;
  /** Page-view id of the enclosing page's latest page event. */
  readonly pvid: string;
}

/** The thirteen keys every event carries, in the host's order; unset ones are sent as null. */
function commonKeys(fields: {
  bizType: string;
  pageId: string;
  blockId?: string | null;
  positionId?: string | null;
  pageParam: TrackParam;
  positionParam?: TrackParam | null;
  cpm?: TrackParam | null;
}): Record<string, unknown> {
  return {
    bizType: fields.bizType,
    pageId: fields.pageId,
    blockId: fields.blockId ?? null,
    positionId: fields.positionId ?? null,
    sourceId: null,
    keyWord: null,
    search: null,
    searchengine: null,
    hserecomKey: null,
    pageParam: fields.pageParam,
    positionParam: fields.positionParam ?? null,
    sourceParam: null,
    cpm: fields.cpm ?? null,
  };
}

/** The map of a page event. */
export function pageEventMap(pageParam: TrackParam): Record<string, unknown> {
  return commonKeys({ bizType: BizType.page, pageId: TRACK_PAGE_ID, pageParam });
}

/** The map of a click event. */
export function clickEventMap(fields: ClickEventFields): Record<string, unknown> {
  return commonKeys({
    bizType: BizType.click,
    pageId: TRACK_PAGE_ID,
    blockId: fields.blockId,
    pageParam: fields.pageParam,
    positionParam: fields.positionParam ?? null,
  });
}

/** The map of an exposure event: the common keys, then "startTime", "endTime" and "pvid". */
export function exposureEventMap(fields: ExposureEventFields): Record<string, unknown> {
  return {
    ...commonKeys({
      bizType: BizType.exposure,
      pageId: fields.pageId ?? TRACK_PAGE_ID,
      blockId: fields.blockId,
      positionId: fields.positionId ?? '0',
      pageParam: fields.pageParam,
      positionParam: fields.positionParam,
      cpm: fields.cpm ?? { _cntvalue: '' },
    }),
    startTime: fields.startTime,
    endTime: fields.endTime,
    pvid: fields.pvid,
  };
}
