/*
 * Drives the notice list's view model against a simulated host and checks paging, cursors,
 * failures and disposal. Requests go through the network channel, where the simulator records
 * them, so a test can read back which cursor each page was asked with. A load is started without a
 * promise to await; the tests therefore wait a short real time before they look at the model.
 */
import { LoadStatus, NETWORK_CHANNEL, RefreshController, ViewState } from '@wisp/component';
import { buildInbox, endpoint, HostSim } from '@wisp/host-sim';
import { NOTICE_LIST_PATH } from '../service/NoticeService';
import { NoticeCenterListViewModel } from './NoticeCenterListViewModel';

let sim: HostSim;
let model: NoticeCenterListViewModel;
let controller: RefreshController;

// The simulated host is installed before the model exists, and the controller is attached before
// initState, so the model starts with both in place. Each test gets a new set.
beforeEach(() => {
  sim = HostSim.install();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  model = new NoticeCenterListViewModel();
  controller = new RefreshController();
  model.refreshController = controller;
  model.initState();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits 10 ms of real time, enough for the simulated answer to arrive and its callbacks to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
/**
 * The "maxId" of each list request in the order sent; undefined means the request carried no
 * cursor.
 */
const cursors = () =>
  sim
    .calls(NETWORK_CHANNEL, 'post')
    .map((e) => (e.args as { body: { maxId?: string } }).body.maxId);

async function refresh() {
  model.refreshData();
  await settle();
}
async function loadMore() {
  model.loadMore();
  await settle();
}

describe('NoticeCenterListViewModel', () => {
  it('a page of exactly 15 allows more; the next asks after its 15th notice; 14 end the list', async () => {
    // 29 notices make one full page of 15 and a last one of 14, which covers both sides of the
    // page-size rule.
    sim.notices.setNotices(buildInbox(29));
    await refresh();
    expect(model.list).toHaveLength(15);
    expect(model.allLoaded).toBe(false);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    await loadMore();
    expect(cursors()).toEqual([undefined, model.list[14]!.msgId]);
    expect(model.list).toHaveLength(29);
    expect(model.allLoaded).toBe(true);
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a refresh after some pages starts again from the first page and replaces the list', async () => {
    await refresh();
    await loadMore();
    sim.notices.setNotices(buildInbox(3));
    await refresh();
    // The middle cursor is the id of the last notice on the first page. The refresh sends none,
    // although the list still held notices when it began.
    expect(cursors()).toEqual([undefined, '50024', undefined]);
    expect(model.list.map((n) => n.msgId)).toEqual(['50003', '50002', '50001']);
    expect(model.pageNum).toBe(1);
  });

  it('loading more of an empty list sends no cursor: it loads the first page', async () => {
    sim.notices.use('empty');
    await refresh();
    expect(model.viewState).toBe(ViewState.EMPTY);
    sim.notices.use('standard');
    // The empty page already marked the list as fully loaded, yet a direct loadMore still sends a
    // request.
    await loadMore();
    expect(cursors()).toEqual([undefined, undefined]);
    expect(model.list).toHaveLength(15);
  });

  it('a last notice without an id sends the empty cursor, that is none', async () => {
    sim.backend.route('POST', endpoint('messageBoxHost', NOTICE_LIST_PATH), () => ({
      code: '0',
      content: { result: [{ nowTime: 1, msgContent: '{}' }] },
    }));
    // The notice has no msgId, so the cursor falls back to the empty text and the second request
    // goes out without "maxId".
    await refresh();
    await loadMore();
    expect(cursors()).toEqual([undefined, undefined]);
  });

  it('lists the tab it was given', async () => {
    model.setParam('2');
    await refresh();
    expect(sim.calls(NETWORK_CHANNEL, 'post')[0]!.args).toMatchObject({
      body: { msgTypeTab: '2' },
    });
  });

  it.each<[string, unknown, unknown]>([
    ['a "code" other than "0" with its "msg"', { code: '5001', msg: '服务繁忙' }, '服务繁忙'],
    ['a failure code without "msg"', { code: '1' }, ''],
    ['an answer that does not decode', 'not json', ''],
  ])('%s is a failure', async (_name, answer, reason) => {
    sim.backend.route('POST', endpoint('messageBoxHost', NOTICE_LIST_PATH), () => answer);
    const onFailure = jest.fn();
    const onSuccess = jest.fn();
    // loadData is called directly with mocked callbacks, so the reason can be checked just as it
    // is handed over.
    model.loadData(onSuccess, onFailure, false);
    await settle();
    expect(onFailure).toHaveBeenCalledWith(reason);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('an answer after the list has gone calls nothing back', async () => {
    sim.injectFault(NETWORK_CHANNEL, 'post', { kind: 'delay', ms: 20 });
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    model.loadData(onSuccess, onFailure, false);
    // Disposal happens while the answer is still 20 ms away; the 50 ms wait below outlasts it, so
    // silence means the callbacks were skipped and not merely late.
    model.dispose();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    // The disposed check comes before setDone, so a late answer must not change the state either.
    expect(model.viewState).not.toBe(ViewState.DONE);
  });
});
