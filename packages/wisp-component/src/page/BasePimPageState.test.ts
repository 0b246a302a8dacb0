/*
 * Drives page states directly, with no view tree, against a simulated host and checks what their
 * hooks, callbacks and observers receive. A page goes through initState and then didFirstFrame,
 * which opens its channels; after that the tests send events or calls from the host side. Pages
 * and observers push into one shared journal array, so the order of its entries is the order of
 * distribution. The map of page channel owners outlives a single test, but opening a page
 * overwrites the entry for its channel name.
 */
import { HostSim } from '@wisp/host-sim';

import { PlatformException } from '../bridge/PlatformException';
import { BasePimPageState } from './BasePimPageState';
import { boundMethod } from './boundMethod';
import { LifeCycle } from './LifeCycle';
import type { LifeCycleObserver } from './LifeCycleObserver';
import type { LocalMethodCallback } from './LocalMethodCallback';

/** A page state that writes its hooks into a shared journal. */
class JournalPageState extends BasePimPageState {
  constructor(
    readonly journal: string[],
    readonly name = 'page',
  ) {
    super();
  }
  override onResume(): void {
    this.journal.push(`${this.name}.onResume`);
  }
  override onPause(): void {
    this.journal.push(`${this.name}.onPause`);
  }
  override onForeground(): void {
    this.journal.push(`${this.name}.onForeground`);
  }
  override onBackground(): void {
    this.journal.push(`${this.name}.onBackground`);
  }
}

/**
 * Writes entries in the same form as JournalPageState, so hooks and observers can be compared in
 * one array. Each call returns a new object, which the registration lists treat as a different
 * observer.
 */
function journalObserver(journal: string[], name: string): LifeCycleObserver {
  return {
    onResume: () => void journal.push(`${name}.onResume`),
    onPause: () => void journal.push(`${name}.onPause`),
    onForeground: () => void journal.push(`${name}.onForeground`),
    onBackground: () => void journal.push(`${name}.onBackground`),
  };
}

/** A view that registers one of its methods as a lifecycle callback. */
class ExposureView {
  readonly seen: LifeCycle[] = [];
  /**
   * Depends on `this`, so it has to be registered through boundMethod; the bare method would lose
   * its view.
   */
  onLifeCycle(event: LifeCycle): void {
    this.seen.push(event);
  }
}

/**
 * Claims exactly one method name and resolves to a fixed answer whatever the arguments, so the
 * answer tells which callback was chosen.
 */
function answering(method: string, answer: unknown): LocalMethodCallback {
  return { canProcess: (m) => m === method, process: async () => answer };
}

/** An outermost page state after its first frame, for the page `uniqueId`. */
function openPage(uniqueId: string | null, journal: string[] = []): JournalPageState {
  const page = new JournalPageState(journal);
  // Must come before didFirstFrame: it marks the channel set-up as pending, and without that mark
  // the first frame opens nothing.
  page.initState();
  page.didFirstFrame({ uniqueId, outer: null });
  return page;
}

let sim: HostSim;

beforeEach(() => {
  // Lifecycle events are sent by hand here.
  sim = HostSim.install({ automaticLifecycle: false });
});

describe('registration lists', () => {
  it('refuse a second registration of the same object in every list', () => {
    const page = new BasePimPageState();
    const observer = journalObserver([], 'vm');
    const method = answering('wxAppInstalled', true);
    // An empty object will do, because this role has no operations and the list compares by
    // identity.
    const event = {};
    for (let i = 0; i < 2; i += 1) {
      page.addLifeCycleObserver(observer);
      page.addLocalMethodCallback(method);
      page.addLocalEventCallback(event);
    }
    expect(page.lifeCycleObservers).toEqual([observer]);
    expect(page.localMethodCallbacks).toEqual([method]);
    expect(page.localEventCallbacks).toEqual([event]);
  });

  it('treat the same method of the same object as one callback, of another object as another', () => {
    const page = new BasePimPageState();
    const first = new ExposureView();
    const second = new ExposureView();
    // The lists compare by identity, so this relies on boundMethod returning the same function for
    // the same object and method. A fresh bind on each call would make the second registration a
    // new entry.
    page.registerLifeCycle(boundMethod(first, first.onLifeCycle));
    page.registerLifeCycle(boundMethod(first, first.onLifeCycle));
    page.registerLifeCycle(boundMethod(second, second.onLifeCycle));
    expect(page.lifeCycleCallbacks).toHaveLength(2);
    // Removal works with a newly requested bound method; no reference from the registration has to
    // be kept.
    page.unRegisterLifeCycle(boundMethod(first, first.onLifeCycle));
    expect(page.lifeCycleCallbacks).toEqual([boundMethod(second, second.onLifeCycle)]);
  });

  it('replay the current event once to a callback registered after it, and not again', async () => {
    const page = openPage('p1');
    // Sent while no callback is registered, so whatever the view sees later can only come from the
    // replay.
    await sim.pages.sendLifecycle('p1', 'Appear');
    const view = new ExposureView();
    page.registerLifeCycle(boundMethod(view, view.onLifeCycle));
    // A duplicate returns before the replay step, so the view does not get Appear a second time.
    page.registerLifeCycle(boundMethod(view, view.onLifeCycle));
    expect(view.seen).toEqual([LifeCycle.Appear]);
  });

  it('replay nothing before the first event', () => {
    const page = openPage('p1');
    const view = new ExposureView();
    page.registerLifeCycle(boundMethod(view, view.onLifeCycle));
    expect(view.seen).toEqual([]);
  });
});

describe('lifecycle events from the host', () => {
  type Case = [event: 'Appear' | 'Disappear' | 'Foreground' | 'Background', hook: string];
  it.each<Case>([
    ['Appear', 'onResume'],
    ['Disappear', 'onPause'],
    ['Foreground', 'onForeground'],
    ['Background', 'onBackground'],
  ])('%s runs the page hook, then the callbacks, then the observers', async (event, hook) => {
    const journal: string[] = [];
    const page = openPage('p1', journal);
    page.registerLifeCycle((e) => journal.push(`callback1(${e})`));
    page.registerLifeCycle((e) => journal.push(`callback2(${e})`));
    page.addLifeCycleObserver(journalObserver(journal, 'vm1'));
    page.addLifeCycleObserver(journalObserver(journal, 'vm2'));

    // The handler answers null for a distributed event too, so the journal, not the answer, shows
    // that it was handled.
    await expect(sim.pages.sendLifecycle('p1', event)).resolves.toBeNull();

    expect(journal).toEqual([
      `page.${hook}`,
      `callback1(${event})`,
      `callback2(${event})`,
      `vm1.${hook}`,
      `vm2.${hook}`,
    ]);
    // Comparing the enum with the host's text works because each enum value is that text.
    expect(page.currentLifeCycle).toBe(event);
    expect(sim.calls('pageLifecycleChannel_p1', 'lifecycle')).toEqual([
      expect.objectContaining({ args: { state: event }, outcome: { result: null } }),
    ]);
  });

  type Ignored = [label: string, method: string, args: unknown];
  // The first two cases fail the exact text match, the next two yield no state at all, and the
  // last is turned away by its method name before its arguments are read.
  it.each<Ignored>([
    ['a state text in lower case', 'lifecycle', { state: 'appear' }],
    ['an unknown state text', 'lifecycle', { state: 'Resume' }],
    ['a map without "state"', 'lifecycle', { status: 'Appear' }],
    ['no arguments', 'lifecycle', null],
    ['another method', 'lifecycleChanged', { state: 'Appear' }],
  ])('%s is ignored and answered with null', async (_label, method, args) => {
    const journal: string[] = [];
    const page = openPage('p1', journal);
    page.addLifeCycleObserver(journalObserver(journal, 'vm'));
    await expect(sim.invokeModule('pageLifecycleChannel_p1', method, args)).resolves.toBeNull();
    expect(journal).toEqual([]);
    // Still null, so a callback registered now would get no replay.
    expect(page.currentLifeCycle).toBeNull();
  });

  it('stops the distribution where a callback throws', async () => {
    const journal: string[] = [];
    const page = new JournalPageState(journal);
    // Callbacks run before observers, so this throw comes after the page's hook but before 'vm' is
    // reached.
    page.registerLifeCycle(() => {
      throw new Error('exposure view failed');
    });
    page.addLifeCycleObserver(journalObserver(journal, 'vm'));
    // The channel does not wait for its handlers; the failure is the handler's own promise.
    const handled = page['_lifecycleMethodCall']({
      method: 'lifecycle',
      arguments: { state: 'Appear' },
    });
    // The distribution throws synchronously, but the handler is async, so the error surfaces as a
    // rejection.
    await expect(handled).rejects.toThrow('exposure view failed');
    expect(journal).toEqual(['page.onResume']);
    // The current event is stored only after the whole distribution, so an interrupted one leaves
    // the old value.
    expect(page.currentLifeCycle).toBeNull();
  });

  it('are not received before the first frame', async () => {
    const journal: string[] = [];
    const page = new JournalPageState(journal);
    page.initState();
    await expect(sim.pages.sendLifecycle('p1', 'Appear')).resolves.toBeNull();
    // Tells a channel without a handler apart from a handler that ignored the call; both give the
    // sender null.
    expect(sim.calls('pageLifecycleChannel_p1')[0]?.outcome).toEqual({ noHandler: true });
    expect(journal).toEqual([]);
  });
});

describe('page channel', () => {
  it('is named after the uniqueId, or ends in "null" without one', () => {
    openPage('A-1');
    openPage(null);
    expect(sim.pages.openPages()).toEqual(['A-1', 'null']);
    // Within each page the lifecycle channel comes first, as didFirstFrame opens it before the
    // page channel.
    expect(sim.moduleChannels()).toEqual([
      'pageLifecycleChannel_A-1',
      'pageChannel_A-1',
      'pageLifecycleChannel_null',
      'pageChannel_null',
    ]);
  });

  it('invokeLocalEvent completes with null before the first frame without reaching the host', async () => {
    const page = new BasePimPageState();
    page.initState();
    await expect(page.invokeLocalEvent('wxAppInstalled')).resolves.toBeNull();
    expect(sim.traffic).toEqual([]);
  });

  it('invokeLocalEvent sends the method and arguments and completes with the answer', async () => {
    // Echoes the uniqueId with the argument, so the answer 'p1:sku-9' proves both the channel and
    // the payload.
    sim.pages.handle('createMpCodeImageByte', (args, ctx) => `${ctx.uniqueId}:${String(args)}`);
    const page = openPage('p1');
    await expect(page.invokeLocalEvent('createMpCodeImageByte', 'sku-9')).resolves.toBe('p1:sku-9');
    expect(sim.calls('pageChannel_p1')).toEqual([
      expect.objectContaining({ method: 'createMpCodeImageByte', args: 'sku-9' }),
    ]);
  });

  it('invokeLocalEvent completes with null when the host has no handler and fails on a host error', async () => {
    const page = openPage('p1');
    // A missing handler counts as an answer of null, unlike the host error below, which rejects.
    await expect(page.invokeLocalEvent('noSuchPageMethod')).resolves.toBeNull();
    sim.injectFault('pageChannel_*', 'savePosterToFile', { kind: 'error', code: 'denied' });
    await expect(page.invokeLocalEvent('savePosterToFile', { bytes: 1 })).rejects.toEqual(
      expect.objectContaining({ code: 'denied' }),
    );
    await expect(page.invokeLocalEvent('savePosterToFile')).rejects.toBeInstanceOf(
      PlatformException,
    );
  });

  it('answers the host with the last registered callback that can process the method', async () => {
    const page = openPage('p1');
    page.addLocalMethodCallback(answering('getShareText', 'first'));
    page.addLocalMethodCallback(answering('getShareText', 'second'));
    // Registered last but unable to process 'getShareText', so it is passed over and 'second' wins
    // over 'first'.
    page.addLocalMethodCallback(answering('other', 'third'));
    await expect(sim.pages.callPage('p1', 'getShareText')).resolves.toBe('second');
    await expect(sim.pages.callPage('p1', 'unknown')).resolves.toBeNull();
  });
});

describe('a page state inside another', () => {
  it('hears the outer page lifecycle through its channel and has no page channel of its own', async () => {
    const journal: string[] = [];
    const outer = new JournalPageState(journal, 'outer');
    const inner = new JournalPageState(journal, 'inner');
    outer.initState();
    inner.initState();
    // Effects run inside out: the inner page's first frame comes before the outer one's.
    inner.didFirstFrame({ uniqueId: 'p1', outer });
    // The inner handler has been waiting in the outer state until now. The outer state adds its
    // own handler to the new channel first and the waiting ones after it, which is why 'outer'
    // leads the journal.
    outer.didFirstFrame({ uniqueId: 'p1', outer: null });

    await sim.pages.sendLifecycle('p1', 'Appear');

    expect(journal).toEqual(['outer.onResume', 'inner.onResume']);
    expect(inner.pageChannel).toBeNull();
    expect(inner.lifecycleChannel).toBeNull();
    await expect(inner.invokeLocalEvent('wxAppInstalled')).resolves.toBeNull();
    // The inner call is not passed on to the outer page's channel either.
    expect(sim.calls('pageChannel_*')).toEqual([]);
  });

  it('is no longer reached once disposed', async () => {
    const journal: string[] = [];
    const outer = openPage('p1', journal);
    const inner = new JournalPageState(journal, 'inner');
    inner.initState();
    // The outer channel is already open here, so the handler is added to it directly instead of
    // waiting.
    inner.didFirstFrame({ uniqueId: 'p1', outer });
    // Takes only the inner handler off the shared channel; the outer page keeps receiving events.
    inner.dispose();
    await sim.pages.sendLifecycle('p1', 'Disappear');
    expect(journal).toEqual(['page.onPause']);
  });
});

describe('dispose', () => {
  it('leaves no handler of the page reachable', async () => {
    const journal: string[] = [];
    const page = openPage('p1', journal);
    const view = new ExposureView();
    page.registerLifeCycle(boundMethod(view, view.onLifeCycle));
    page.addLifeCycleObserver(journalObserver(journal, 'vm'));
    page.addLocalMethodCallback(answering('getShareText', 'text'));

    page.dispose();

    await expect(sim.pages.sendLifecycle('p1', 'Appear')).resolves.toBeNull();
    // The two channels end differently: the lifecycle channel still answers null with its handler
    // list emptied, while the page channel has no handler left.
    expect(sim.calls('pageLifecycleChannel_p1')[0]?.outcome).toEqual({ result: null });
    await expect(sim.pages.callPage('p1', 'getShareText')).resolves.toBeNull();
    expect(sim.calls('pageChannel_p1')[0]?.outcome).toEqual({ noHandler: true });
    expect(journal).toEqual([]);
    expect(view.seen).toEqual([]);
    expect(sim.pages.openPages()).toEqual([]);
    expect(page.lifeCycleCallbacks).toEqual([]);
    expect(page.lifeCycleObservers).toEqual([]);
    expect(page.localMethodCallbacks).toEqual([]);
  });

  it('of an earlier page leaves a later page under the same uniqueId reachable', async () => {
    const journal: string[] = [];
    const earlier = openPage('', journal);
    // Takes over ownership of the page channel name that both pages share.
    const later = openPage('', journal);
    later.addLocalMethodCallback(answering('getShareText', 'later'));

    // No longer the owner, so it leaves the page channel's handler alone and clears only its own
    // lifecycle handlers.
    earlier.dispose();

    await expect(sim.pages.callPage('', 'getShareText')).resolves.toBe('later');
    await sim.pages.sendLifecycle('', 'Appear');
    // Both pages would write the same text to this journal, so the single entry shows that just
    // one was reached.
    expect(journal).toEqual(['page.onResume']);
  });

  it('before the first frame keeps the channels from ever opening', () => {
    const page = new BasePimPageState();
    page.initState();
    page.dispose();
    // Disposal withdrew the pending set-up, so a late first frame returns before creating a
    // channel.
    page.didFirstFrame({ uniqueId: 'p1', outer: null });
    expect(sim.moduleChannels()).toEqual([]);
  });
});
