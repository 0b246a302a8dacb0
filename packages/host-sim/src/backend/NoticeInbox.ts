import { overrideBuildSettings } from '@wisp/component';
import type { HostSim } from '../HostSim';
import { BackendError, type BackendRequest } from './BackendRegistry';
import { endpoint } from './endpointMatcher';
import { defaultPictureBase } from './pictureBase';

/** The template whose cards show the notice's own picture; every other template shows the shop icon. */
export const NOTICE_PICTURE_TEMPLATE = 'a7088d5a-6e24-4e8c-907c-8c5b1fa2af5e';
/** The fixture file notice cards show as the shop's icon. */
export const NOTICE_SHOP_PICTURE = 'notice-shop.png';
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
  /** How the content is wrapped; a broken wrapping cannot be unwrapped. Properly when absent. */
  readonly wrapping?: NoticeWrapping;
}

/** How a notice's content reaches the module: properly, or broken at one of its two levels. */
export type NoticeWrapping = 'ok' | 'contentMissing' | 'contentNotJson' | 'textNotObject';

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

const LONG = '超长标题'.repeat(200);

/**
 * Notices a careless or hostile server might send: very long texts, line breaks, emoji, lone
 * surrogates, markup, and content that cannot be unwrapped, among ordinary ones.
 */
export function buildHostileInbox(): InboxNotice[] {
  const base = buildInbox(12);
  const odd: Partial<InboxNotice>[] = [
    { msgTitle: LONG, msgContent: `${'很长的正文，'.repeat(300)}完` },
    { msgTitle: '第一行\n第二行\r\n第三行', msgContent: '一\n二\n三\n四\n五' },
    { msgTitle: '🎉👨‍👩‍👧‍👦 emoji 🍼'.repeat(20), msgContent: '🧸'.repeat(500) },
    { msgTitle: 'lone \ud800 surrogate \udfff', msgContent: '\udc00\ud83d', buttonName: '\ud800' },
    {
      msgTitle: '<b>not bold</b> &amp; {{x}}',
      msgContent: '</script><img src=x onerror=alert(1)>',
    },
    { wrapping: 'contentMissing' },
    { wrapping: 'contentNotJson' },
    { wrapping: 'textNotObject' },
    { buttonName: ' ', jumpUrl: 'https://m.vantolem.com/notice/x?q=a b&c=测试#frag' },
    { msgTitle: '', msgContent: '', buttonName: null, picture: null },
  ];
  return base.map((notice, i) => ({ ...notice, ...(odd[i] ?? {}) }));
}

/** The inboxes the host can be given, for the dev host to pick from. */
export type InboxKind =
  'standard' | 'empty' | 'large' | 'failing' | 'secondPageFails' | 'malformed' | 'hostile';

/** Every inbox kind with a short description, in the order a picker shows them. */
export const INBOX_KINDS: readonly { readonly kind: InboxKind; readonly label: string }[] = [
  { kind: 'standard', label: '38 notices' },
  { kind: 'empty', label: 'empty' },
  { kind: 'large', label: '10,000 notices' },
  { kind: 'failing', label: 'every page fails' },
  { kind: 'secondPageFails', label: 'the second page fails' },
  { kind: 'malformed', label: 'answers that do not decode' },
  { kind: 'hostile', label: 'hostile texts and broken notices' },
];

/** Whether `value` names an inbox kind. */
export function isInboxKind(value: unknown): value is InboxKind {
  return INBOX_KINDS.some((k) => k.kind === value);
}

function noticesOf(kind: InboxKind): InboxNotice[] {
  switch (kind) {
    case 'empty':
      return [];
    case 'large':
      return buildInbox(10_000);
    case 'hostile':
      return buildHostileInbox();
    default:
      return buildInbox();
  }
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
  /** Which inbox this is; `setNotices` makes it a standard one with the given notices. */
  kind: InboxKind = 'standard';
  private readonly now: () => number;
  private readonly pictureBase: string;

  constructor(
    private readonly sim: HostSim,
    options: NoticeInboxOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.pictureBase = options.pictureBase ?? defaultPictureBase();
  }

  /** Replaces the inbox (empty for an empty list); the answers are well formed. */
  setNotices(notices: InboxNotice[]): void {
    this.notices = notices;
    this.kind = 'standard';
    this.sim.notify();
  }

  /** Makes this one of the prepared inboxes; applies from the next request on. */
  use(kind: InboxKind): void {
    this.notices = noticesOf(kind);
    this.kind = kind;
    this.sim.notify();
  }

  /** Puts the original inbox back. */
  reset(): void {
    this.use('standard');
  }

  /**
   * Registers the endpoint with the host's fixture back-end and, where pictures are served over
   * http (the dev host), points the cards' shop icon at its fixture picture.
   */
  install(): void {
    this.sim.backend.route('POST', endpoint('messageBoxHost', PATH), (r) => this.answer(r));
    if (/^https?:/.test(this.pictureBase)) {
      overrideBuildSettings({ noticeShopIconUrl: this.pictureBase + NOTICE_SHOP_PICTURE });
    }
  }

  private answer(request: BackendRequest): unknown {
    const body = (request.json ?? {}) as Record<string, unknown>;
    if (body.appCode !== 'TDX_MALL') return { code: '1001', msg: '应用编码错误' };
    if (typeof body.customerId !== 'string' || body.customerId === '') {
      return { code: '1002', msg: '请先登录' };
    }
    if (this.kind === 'failing' || (this.kind === 'secondPageFails' && body.maxId !== undefined)) {
      throw new BackendError('503', 'message box unavailable');
    }
    // JSON, but "nowTime" is text: the whole page does not decode.
    if (this.kind === 'malformed') {
      return { code: '0', msg: 'success', content: { result: [{ msgId: '1', nowTime: 'now' }] } };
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
    const msgContent = {
      ok: JSON.stringify(content),
      contentMissing: null,
      contentNotJson: '{"content":',
      textNotObject: JSON.stringify({ ...content, content: '"plain text"' }),
    }[n.wrapping ?? 'ok'];
    return {
      msgId: String(n.msgId),
      msgType: n.msgTypeTab,
      nowTime: time,
      msgContent,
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
