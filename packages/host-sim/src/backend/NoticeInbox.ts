import type { HostSim } from '../HostSim';
import type { BackendRequest } from './BackendRegistry';
import { endpoint } from './endpointMatcher';
import { defaultPictureBase } from './pictureBase';

/** The template whose cards show the notice's own picture; every other template shows the shop icon. */
export const NOTICE_PICTURE_TEMPLATE = 'a7088d5a-6e24-4e8c-907c-8c5b1fa2af5e';
/** The other template used by the inbox. */
export const NOTICE_PLAIN_TEMPLATE = 'c41f0e2b-7d3a-4b55-9a1e-2f6b8d90e713';

const PATH = 'msgbox-web/outer/msgBoxInterface/queryMsgsByTypeTab.do';
const HOUR = 3_600_000;

/** One notice of the inbox, before it is wrapped the way the service sends it. */
export interface InboxNotice {
  /** Id; higher is newer. */
  readonly msgId: number;
  /** Message-type tab the notice belongs to. */
  readonly msgTypeTab: string;
  /** How long before "now" it was sent. */
  readonly ageMs: number;
  /** Template id. */
  readonly templatId: string;
  /** Title. */
  readonly msgTitle: string;
  /** Body. */
  readonly msgContent: string;
  /** Picture file name, or null. */
  readonly picture: string | null;
  /** Action label, or null for the default one. */
  readonly buttonName: string | null;
  /** Link opened by the card, or null for an inert card. */
  readonly jumpUrl: string | null;
}

const TITLES = [
  [
    '您的订单已发货',
    '宝贝已从仓库出发，预计2天内送达，请留意查收。',
    'notice-parcel.png',
    '查看物流',
  ],
  ['分享收益到账', '好友通过您的分享购买了商品，收益已计入账户。', 'notice-gift.png', null],
  ['母婴好物节开始啦', '满199减30，精选奶粉纸尿裤限时直降。', 'notice-gift.png', '去看看'],
  ['订单已签收', '您购买的商品已签收，快来评价吧～', 'notice-parcel.png', '去评价'],
] as const;

/** Builds the inbox: `count` notices, newest first, both templates, spread over the last weeks. */
export function buildInbox(count = 38): InboxNotice[] {
  return Array.from({ length: count }, (_, i) => {
    const [title, body, picture, button] = TITLES[i % TITLES.length]!;
    const pictureTemplate = i % 3 !== 2;
    return {
      msgId: 50000 + count - i,
      msgTypeTab: i % 4 === 1 ? '2' : '1',
      // the first few within a day, then a spread across yesterday, the day before and older
      ageMs: i < 4 ? i * 5 * 60_000 + (i === 3 ? -30 * 60_000 : 0) : (i - 2) * 11 * HOUR,
      templatId: pictureTemplate ? NOTICE_PICTURE_TEMPLATE : NOTICE_PLAIN_TEMPLATE,
      msgTitle: `${title}${i >= TITLES.length ? ` (${i + 1})` : ''}`,
      msgContent: body,
      picture: i % 5 === 4 ? null : picture,
      buttonName: i % 6 === 5 ? null : button,
      jumpUrl: i % 7 === 6 ? null : `https://m.vantolem.com/notice/${50000 + count - i}`,
    };
  });
}

/** Options of the inbox. */
export interface NoticeInboxOptions {
  /** Put before picture file names; see `defaultPictureBase`. */
  readonly pictureBase?: string;
  /** The clock notices' times are counted back from. */
  readonly now?: () => number;
}

/**
 * The message box: an inbox of notices that pages by cursor ("maxId" = the last id shown), newest
 * first, "limit" at a time, filtered by the message-type tab when one is given.
 */
export class NoticeInbox {
  /** The notices, newest first; tests and the dev host may replace them. */
  notices: InboxNotice[] = buildInbox();
  private readonly now: () => number;
  private readonly pictureBase: string;

  constructor(
    private readonly sim: HostSim,
    options: NoticeInboxOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.pictureBase = options.pictureBase ?? defaultPictureBase();
  }

  /** Replaces the inbox (empty for an empty list). */
  setNotices(notices: InboxNotice[]): void {
    this.notices = notices;
    this.sim.notify();
  }

  /** Puts the original inbox back. */
  reset(): void {
    this.setNotices(buildInbox());
  }

  /** Registers the endpoint with the host's fixture back-end. */
  install(): void {
    this.sim.backend.route('POST', endpoint('messageBoxHost', PATH), (r) => this.answer(r));
  }

  private answer(request: BackendRequest): unknown {
    const body = (request.json ?? {}) as Record<string, unknown>;
    if (body.appCode !== 'TDX_MALL') return { code: '1001', msg: '应用编码错误' };
    if (typeof body.customerId !== 'string' || body.customerId === '') {
      return { code: '1002', msg: '请先登录' };
    }
    const limit = Number(body.limit ?? 15);
    const tab = typeof body.msgTypeTab === 'string' ? body.msgTypeTab : '';
    const cursor = body.maxId === undefined ? Infinity : Number(body.maxId);
    const page = this.notices
      .filter((n) => (tab === '' || n.msgTypeTab === tab) && n.msgId < cursor)
      .slice(0, Number.isFinite(limit) && limit > 0 ? limit : 15);
    const now = this.now();
    return {
      code: '0',
      msg: 'success',
      content: { result: page.map((n) => this.wrap(n, now, body.customerId as string)) },
    };
  }

  // The service's double wrapping: the content as JSON text carrying its text part as JSON text.
  private wrap(n: InboxNotice, now: number, customerId: string): Record<string, unknown> {
    const time = now - n.ageMs;
    const textPart = {
      buttonName: n.buttonName,
      jumpUrl: n.jumpUrl,
      msgContent: n.msgContent,
      msgPicUrl: n.picture === null ? null : `${this.pictureBase}${n.picture}`,
      msgTitle: n.msgTitle,
      publisher: '母婴优选',
    };
    const content = {
      appCode: 'TDX_MALL',
      content: JSON.stringify(textPart),
      createTime: String(time),
      customerId,
      id: String(n.msgId),
      isRead: '0',
      msgType: n.msgTypeTab,
      sourceId: '1',
      templatId: n.templatId,
      unReadAmount: '0',
    };
    return {
      msgId: String(n.msgId),
      msgType: n.msgTypeTab,
      nowTime: time,
      msgContent: JSON.stringify(content),
      appCode: 'TDX_MALL',
      isRead: '0',
    };
  }
}

/** Creates the inbox and registers its endpoint on the host's fixture back-end. */
export function installNoticeInbox(sim: HostSim, options: NoticeInboxOptions = {}): NoticeInbox {
  const inbox = new NoticeInbox(sim, options);
  inbox.install();
  return inbox;
}
