/*
 * Drives the paged list model through refreshes, load-mores, failures and disposal. A scripted
 * subclass stores the callbacks of each load, so a test decides when and how a page is answered,
 * then checks the items, page count and view state on the model and the header or footer status on
 * the real controller. Timers are faked because the first load is delayed.
 */
import { LoadStatus, RefreshStatus } from '../refresh/RefreshStatus';
import { RefreshController } from '../refresh/RefreshController';
import { BaseListViewModel, FIRST_LOAD_DELAY_MS } from './BaseListViewModel';
import { ViewState } from './ViewState';

interface Pending {
  readonly isLoadMore: boolean;
  readonly ok: (items?: readonly string[] | null) => void;
  readonly fail: (reason?: unknown) => void;
}

/** A list whose loads wait until the test answers them; `throwNext` makes the next load throw. */
class ScriptedList extends BaseListViewModel<string> {
  /**
   * Entries stay here after they are answered, so a test can call the same callbacks a second
   * time.
   */
  readonly pending: Pending[] = [];
  throwNext = false;
  seen = 0;
  constructor() {
    super();
    this.addListener(() => (this.seen += 1));
  }
  loadData(ok: Pending['ok'], fail: Pending['fail'], isLoadMore: boolean): void {
    if (this.throwNext) {
      this.throwNext = false;
      throw new Error('boom');
    }
    // A load that throws never gets this far, so last() still returns the load before it.
    this.pending.push({ ok, fail, isLoadMore });
  }
  last(): Pending {
    const p = this.pending.at(-1);
    if (!p) throw new Error('no load is pending');
    return p;
  }
}

function makeList(): { model: ScriptedList; controller: RefreshController } {
  const model = new ScriptedList();
  const controller = new RefreshController();
  model.refreshController = controller;
  model.initState();
  return { model, controller };
}

describe('BaseListViewModel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the first load 250 ms after initRefresh, showing LOADING while the list is empty', () => {
    const { model } = makeList();
    model.initRefresh();
    // One millisecond short of the delay, at 249 ms, nothing may have been asked for yet.
    jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
    expect(model.pending).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(model.pending).toEqual([expect.objectContaining({ isLoadMore: false })]);
    expect(model.viewState).toBe(ViewState.LOADING);
    model.last().ok(['a', 'b']);
    expect(model).toMatchObject({ list: ['a', 'b'], pageNum: 1, viewState: ViewState.DONE });
  });

  it('a refresh after some pages restarts the count and replaces the items at once', () => {
    const { model, controller } = makeList();
    model.refreshData();
    model.last().ok(['a']);
    model.loadMore();
    model.last().ok(['b']);
    expect(model.pageNum).toBe(2);
    // The model does not put the header into its refreshing state itself, so the test does it
    // before starting the load.
    controller.beginRefresh();
    model.refreshData();
    // The count drops to 0 as soon as the refresh starts, before any answer; the answer then
    // raises it to 1, however many pages were loaded before.
    expect(model.pageNum).toBe(0);
    // Items are shown: no LOADING while the refresh runs.
    expect(model.viewState).toBe(ViewState.DONE);
    model.last().ok(['c']);
    expect(model).toMatchObject({ list: ['c'], pageNum: 1 });
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
  });

  // The two ways to fail run through different code: the failure callback, and the catch around
  // loadData. Both must leave the same state.
  it.each<[label: string, answer: (p: Pending, m: ScriptedList) => void]>([
    ['fails', (p) => p.fail('down')],
    [
      'throws',
      (_p, m) => {
        m.throwNext = true;
        // Starts another refresh that throws at once; the one begun by the test body is left
        // unanswered.
        m.refreshData();
      },
    ],
  ])(
    'a refresh that %s shows ERROR and the header says it failed; the old items stay',
    (_l, answer) => {
      const { model, controller } = makeList();
      model.refreshData();
      model.last().ok(['a']);
      controller.beginRefresh();
      model.refreshData();
      answer(model.last(), model);
      expect(model.viewState).toBe(ViewState.ERROR);
      expect(model.list).toEqual(['a']);
      expect(controller.headerStatus).toBe(RefreshStatus.failed);
    },
  );

  it('a first page that is empty (or nothing) shows EMPTY', () => {
    const { model } = makeList();
    model.refreshData();
    model.last().ok([]);
    expect(model.viewState).toBe(ViewState.EMPTY);
    model.refreshData();
    // Nothing counts as a page without items. The count is 1 and not 2, because each refresh
    // starts again from 0.
    model.last().ok(null);
    expect(model).toMatchObject({ viewState: ViewState.EMPTY, list: [], pageNum: 1 });
  });

  type MoreCase = [
    label: string,
    all: boolean,
    items: readonly string[] | null,
    footer: LoadStatus,
    list: string[],
    pageNum: number,
  ];
  // An empty list and nothing differ here: [] means the end of the data and gives noMore, while
  // null only lets the footer rest. Neither adds items or raises the page count.
  it.each<MoreCase>([
    ['a full page', false, ['b', 'c'], LoadStatus.idle, ['a', 'b', 'c'], 2],
    ['items after setAll(true)', true, ['b'], LoadStatus.noMore, ['a', 'b'], 2],
    ['an empty page', false, [], LoadStatus.noMore, ['a'], 1],
    ['nothing', false, null, LoadStatus.idle, ['a'], 1],
  ])('load-more answered with %s', (_l, all, items, footer, list, pageNum) => {
    const { model, controller } = makeList();
    model.refreshData();
    model.last().ok(['a']);
    controller.beginLoading();
    model.loadMore();
    // Comes before the answer, because the answer reads the flag to choose between noMore and
    // idle.
    if (all) model.setAll(true);
    model.last().ok(items);
    expect(controller.footerStatus).toBe(footer);
    expect(model).toMatchObject({ list, pageNum, viewState: ViewState.DONE });
  });

  it('a failed or throwing load-more keeps the items and says the load failed', () => {
    const { model, controller } = makeList();
    model.refreshData();
    model.last().ok(['a']);
    controller.beginLoading();
    model.loadMore();
    model.last().fail();
    // DONE rather than ERROR: a failed load-more must not replace the items already shown with the
    // error view.
    expect(model).toMatchObject({ list: ['a'], viewState: ViewState.DONE });
    expect(controller.footerStatus).toBe(LoadStatus.failed);
    controller.beginLoading();
    model.throwNext = true;
    model.loadMore();
    expect(controller.footerStatus).toBe(LoadStatus.failed);
  });

  it('setAll moves the footer, except while the list is EMPTY', () => {
    const { model, controller } = makeList();
    model.refreshData();
    model.last().ok(['a']);
    model.setAll(true);
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
    model.setAll(false);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    model.refreshData();
    model.last().ok([]);
    // The flag is stored, but in the EMPTY state setAll returns before it reaches the controller,
    // so the footer stays idle.
    model.setAll(true);
    expect(model.allLoaded).toBe(true);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
  });

  it('answers after dispose, and second answers, change nothing and throw nothing', () => {
    const { model, controller } = makeList();
    model.initRefresh();
    // Cancels the waiting timer, so even four times the delay starts no load.
    model.dispose();
    jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS * 4);
    // The first load never starts once the list has gone.
    expect(model.pending).toHaveLength(0);

    // Brings the disposed model back into use; while it is disposed, refreshData returns without
    // loading and last() would find nothing.
    model.initState();
    model.refreshData();
    const first = model.last();
    first.ok(['a']);
    // Both callbacks of a load share one answered flag, so neither this second success nor the
    // failure after it has any effect.
    first.ok(['x']);
    first.fail();
    expect(model).toMatchObject({ list: ['a'], viewState: ViewState.DONE });

    model.loadMore();
    const late = model.last();
    model.dispose();
    // Taken after dispose, so only notifications caused by the late answer would change the count.
    const before = model.seen;
    expect(() => late.ok(['b'])).not.toThrow();
    expect(model.list).toEqual(['a']);
    expect(model.seen).toBe(before);
    // The late answer did not reach the controller either.
    expect(controller.footerStatus).toBe(LoadStatus.idle);
  });
});
