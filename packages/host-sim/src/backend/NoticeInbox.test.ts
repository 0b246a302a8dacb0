/*
 * Drives the message box through the component's `post`, so each request passes the installed host
 * and its fixture back-end before `NoticeInbox` answers. `list` sends a complete request that a
 * case alters by a field or two; a platform error arrives as a rejected promise. The second group
 * first switches `sim.notices` to a prepared inbox, which works because the kind is read at
 * request time.
 */
import { post } from '@wisp/component';

import { HostSim } from '../HostSim';
import {
  NOTICE_PICTURE_TEMPLATE,
  NOTICE_PLAIN_TEMPLATE,
  NoticeInbox,
  type InboxKind,
} from './NoticeInbox';

const LIST_URL =
  'https://msgbox.vantolem.com/msgbox-web/outer/msgBoxInterface/queryMsgsByTypeTab.do';

type Page = { code: string; content?: { result: Record<string, unknown>[] } };

let sim: HostSim;
beforeEach(() => {
  sim = HostSim.install();
});

/**
 * `body` is spread last, so a case can override a default field; without `maxId` the answer starts
 * at the newest notice.
 */
function list(body: Record<string, string>): Promise<Page> {
  return new Promise((resolve, reject) =>
    post(LIST_URL, (text) => resolve(JSON.parse(text)), reject, {
      appCode: 'TDX_MALL',
      customerId: '20260001',
      limit: '15',
      msgTypeTab: '',
      sort: '-1',
      aggregationType: '1',
      ...body,
    }),
  );
}

const ids = (page: Page) => page.content!.result.map((n) => n.msgId);

describe('message box', () => {
  it('pages the whole inbox by cursor, 15 at a time, newest first', async () => {
    const seen: unknown[] = [];
    let cursor: string | undefined;
    const sizes: number[] = [];
    for (;;) {
      const page = await list(cursor === undefined ? {} : { maxId: cursor });
      sizes.push(page.content!.result.length);
      seen.push(...ids(page));
      // A short page marks the end; an inbox of exactly 30 would need a third, empty page to stop
      // here.
      if (page.content!.result.length < 15) break;
      cursor = String(ids(page).at(-1));
    }
    expect(sizes).toEqual([15, 15, 8]);
    expect(seen).toEqual(Array.from({ length: 38 }, (_, i) => String(50038 - i)));
  });

  it('wraps each notice twice, with both templates in the inbox', async () => {
    const page = await list({});
    const templates = page.content!.result.map((n) => {
      expect(Number.isInteger(n.nowTime)).toBe(true);
      const content = JSON.parse(n.msgContent as string);
      const textPart = JSON.parse(content.content);
      expect(typeof textPart.msgTitle).toBe('string');
      return content.templatId;
    });
    expect(new Set(templates)).toEqual(new Set([NOTICE_PICTURE_TEMPLATE, NOTICE_PLAIN_TEMPLATE]));
  });

  it('counts times back from its clock and filters by tab', async () => {
    // Registered after the host's own inbox for the same URL, so this one answers: the registry
    // searches from the last route back.
    const inbox = new NoticeInbox(sim, { now: () => 1_000_000_000, pictureBase: 'http://x/' });
    inbox.install();
    const page = await list({ msgTypeTab: '2' });
    expect(
      page.content!.result.every((n) => JSON.parse(n.msgContent as string).msgType === '2'),
    ).toBe(true);
    // The newest notice on tab 2 has index 1 and so an age of 5 minutes: 1,000,000,000 - 300,000 =
    // 999,700,000.
    expect(page.content!.result[0]!.nowTime).toBe(1_000_000_000 - 5 * 60_000);
  });

  it('refuses a wrong app code and a missing member', async () => {
    expect(await list({ appCode: 'X' })).toEqual({ code: '1001', msg: '应用编码错误' });
    expect(await list({ customerId: '' })).toEqual({ code: '1002', msg: '请先登录' });
  });
});

describe('prepared inboxes', () => {
  const firstPage = () => list({});
  // The lowest standard id is 50001, so nothing is left below this cursor; `secondPageFails` only
  // looks at whether `maxId` is present.
  const secondPage = () => list({ maxId: '50000' });
  const outcome = (p: Promise<Page>) =>
    p.then(
      (page) => ({ code: page.code, count: page.content?.result?.length }),
      () => 'failed',
    );

  type Case = [InboxKind, unknown, unknown];
  // `malformed` counts 1 both times because it answers before the cursor is read, and its bad
  // `nowTime` is still valid JSON.
  it.each<Case>([
    ['standard', { code: '0', count: 15 }, { code: '0', count: 0 }],
    ['empty', { code: '0', count: 0 }, { code: '0', count: 0 }],
    ['failing', 'failed', 'failed'],
    ['secondPageFails', { code: '0', count: 15 }, 'failed'],
    ['malformed', { code: '0', count: 1 }, { code: '0', count: 1 }],
  ])('%s: first and later pages', async (kind, first, later) => {
    sim.notices.use(kind);
    expect(await outcome(firstPage())).toEqual(first);
    expect(await outcome(secondPage())).toEqual(later);
  });

  it('large: 10,000 notices, newest first, paged to the end', async () => {
    sim.notices.use('large');
    // Ids run from 60000 down to 50001 and the cursor is exclusive, so 50016 yields exactly the
    // last 15.
    const page = await list({ maxId: '50016' });
    expect(ids(page)).toEqual(Array.from({ length: 15 }, (_, i) => String(50015 - i)));
    expect(ids(await list({ maxId: '50003' }))).toEqual(['50002', '50001']);
  });

  it('hostile: broken wrappings reach the module as the server would send them', async () => {
    sim.notices.use('hostile');
    const notices = (await firstPage()).content!.result;
    const contents = notices.map((n) => n.msgContent);
    expect(contents).toContain(null);
    expect(contents).toContain('{"content":');
    // The outer JSON parses here, but its inner text part decodes to a string instead of an
    // object.
    expect(contents.filter((c) => typeof c === 'string' && c.includes('plain text'))).toHaveLength(
      1,
    );
    expect(notices).toHaveLength(12);
  });
});
