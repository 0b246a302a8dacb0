/*
 * Runs the notice list request against a simulated host and checks both the posted body and what
 * the callback receives. Each test starts from a newly installed host with a member id, registers
 * an answer and awaits query, which turns the callback into a promise. A decoded answer reaches
 * the callback even when it is a refusal; null stands for a failed transport or an unreadable
 * body.
 */
import { setPlatformOverride } from '@wisp/component';
import { HostSim } from '@wisp/host-sim';

import { NoticeListResponseModel } from '../model/NoticeListResponseModel';
import { noticeJson, noticeListJson } from '../model/noticeJsonFixtures';
import { NoticeService } from './NoticeService';

const NETWORK = 'com.vantolem.app/network';
/**
 * Written out in full instead of built from NOTICE_LIST_PATH, so a changed path or host setting
 * fails the tests.
 */
const LIST_URL =
  'https://msgbox.vantolem.com/msgbox-web/outer/msgBoxInterface/queryMsgsByTypeTab.do';

let sim: HostSim;

beforeEach(() => {
  sim = HostSim.install();
  setPlatformOverride('android'); // answers as text unless a test says iOS
  sim.app.setMember({ uid: '456' });
});

afterEach(() => setPlatformOverride(null));

function listAnswers(response: unknown) {
  sim.backend.route('POST', LIST_URL, () => response);
}

/**
 * Resolves with the callback's value, not with the service's own promise, which completes once the
 * request is handed over. If the callback never came, this would wait until the test times out.
 */
function query(maxId: string, tab = '2') {
  return new Promise<NoticeListResponseModel | null>((resolve) => {
    void NoticeService.queryNoticeList(tab, maxId, resolve);
  });
}

describe('NoticeService.queryNoticeList', () => {
  type Case = [string, string, [string, string][]];
  it.each<Case>([
    [
      'the first page without a cursor',
      '',
      [
        ['appCode', 'TDX_MALL'],
        ['customerId', '456'],
        ['limit', '15'],
        ['msgTypeTab', '2'],
        ['sort', '-1'],
        ['aggregationType', '1'],
      ],
    ],
    [
      'a later page after the last shown notice',
      'm-15',
      [
        ['appCode', 'TDX_MALL'],
        ['customerId', '456'],
        ['limit', '15'],
        ['msgTypeTab', '2'],
        ['sort', '-1'],
        ['aggregationType', '1'],
        ['maxId', 'm-15'],
      ],
    ],
  ])('posts %s', async (_name, maxId, expected) => {
    listAnswers(noticeListJson([noticeJson({ msgId: 'm-16' })]));
    const page = await query(maxId);
    expect(page?.content?.result?.map((n) => n.msgId)).toEqual(['m-16']);
    const calls = sim.calls(NETWORK, 'post');
    expect(calls).toHaveLength(1);
    const args = calls[0]!.args as Record<string, unknown>;
    expect(args.url).toBe(LIST_URL);
    expect(args.headers).toBeNull();
    // Object.entries keeps insertion order, so this fixes the order of the fields as well as their
    // text values, and shows that maxId is left out for an empty cursor.
    expect(Object.entries(args.body as object)).toEqual(expected);
  });

  it('passes on a refusal with its reason', async () => {
    listAnswers({ code: '1', msg: '系统繁忙' });
    expect(await query('')).toMatchObject({ code: '1', msg: '系统繁忙', content: null });
  });

  type Failure = [string, () => void];
  // The first seven rows reach decodeNoticeList and fail there; the last four fail in the host or
  // back end. Each set-up is a function because sim is not yet assigned when the table is built.
  it.each<Failure>([
    ['a body that is not JSON', () => listAnswers('<html>')],
    ['a body that is a JSON list', () => listAnswers('[]')],
    [
      'a "nowTime" with a fraction',
      () => listAnswers(noticeListJson([noticeJson({ nowTime: 1.5 })])),
    ],
    ['a "nowTime" as text', () => listAnswers(noticeListJson([noticeJson({ nowTime: '1' })]))],
    ['a missing "nowTime"', () => listAnswers(noticeListJson([noticeJson(), { msgId: 'x' }]))],
    ['a "result" that is not a list', () => listAnswers({ code: '0', content: { result: 'x' } })],
    ['a "content" that is not an object', () => listAnswers({ code: '0', content: [] })],
    [
      'a platform error',
      () => sim.injectFault(NETWORK, 'post', { kind: 'error', code: '500', message: 'x' }),
    ],
    ['a null answer', () => sim.injectFault(NETWORK, 'post', { kind: 'null' })],
    ['no host handler', () => sim.injectFault(NETWORK, 'post', { kind: 'noHandler' })],
    ['no back-end route', () => sim.backend.clear()],
  ])('calls back with null on %s', async (_name, arrange) => {
    arrange();
    expect(await query('')).toBeNull();
  });

  it('reads a map answered by an iOS host', async () => {
    setPlatformOverride('ios');
    listAnswers(noticeListJson([noticeJson({ msgId: 'i1' })]));
    expect((await query(''))?.content?.result?.[0]?.msgId).toBe('i1');
  });

  it('posts nothing and never calls back without a member id', async () => {
    sim.app.setMember({ uid: null });
    const callback = jest.fn();
    // Calls the service directly because query would never settle here. The rejection is the only
    // signal, so a caller has to handle it besides the callback.
    await expect(NoticeService.queryNoticeList('2', '', callback)).rejects.toThrow(TypeError);
    expect(sim.calls(NETWORK)).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});
