/*
 * Pins down what the tracking functions send to the host and what their promises tell the caller.
 * Each test posts through the real functions into a simulated host, then reads back the raw
 * channel calls or the decoded events. Page events wait for the host and hand back its page-view
 * id, while click and exposure events complete with null at once, so tests that inspect the host
 * afterwards first let pending promises run. Injected faults cover a slow, a failing and an absent
 * handler.
 */
import { HostSim } from '@wisp/host-sim';
import {
  MODULE_TRACKER_CHANNEL,
  postClickEvent,
  postExposureEvent,
  postPageEvent,
} from './appModuleTracker';
import type { ExposureEventFields } from './trackerEvents';

/**
 * Gives promise chains ten turns to move on without touching timers. Click and exposure posts
 * complete before the host has answered, so awaiting them alone doesn't show that the host is
 * done.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * The overrides are spread last, so a key given explicitly as undefined replaces its default. The
 * case with the fixed values left out depends on this.
 */
function exposureFields(overrides: Partial<ExposureEventFields> = {}): ExposureEventFields {
  return {
    blockId: '1000',
    pageId: '121014205',
    positionId: '0',
    pageParam: { sku: '100' },
    positionParam: { tab: 'poster' },
    cpm: { _cntvalue: '' },
    startTime: '1766000000000',
    endTime: '1766000004500',
    pvid: 'pv-1',
    ...overrides,
  };
}

describe('behaviour tracking events', () => {
  let sim: HostSim;

  beforeEach(() => {
    // Installed before each test, because the tests read the first recorded call as their own.
    sim = HostSim.install();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  // A label, the post to make, the channel method expected and the full event expected. The order
  // in which the event's keys are written is part of the expectation.
  type Case = [string, () => Promise<unknown>, string, Record<string, unknown>];
  // Unused keys are spelled out as null since the host must receive them. Page and click events
  // carry 13 keys; an exposure adds startTime, endTime and pvid for 16. The last case leaves out
  // pageId, positionId and cpm, yet expects the same event as the one before it, so the defaults
  // must fill them in.
  const cases: Case[] = [
    [
      'a page event',
      () => postPageEvent({ sku: '100', from: null }),
      'postPageEvent',
      {
        bizType: '001',
        pageId: '121014205',
        blockId: null,
        positionId: null,
        sourceId: null,
        keyWord: null,
        search: null,
        searchengine: null,
        hserecomKey: null,
        pageParam: { sku: '100', from: null },
        positionParam: null,
        sourceParam: null,
        cpm: null,
      },
    ],
    [
      'a click event without position parameters',
      () => postClickEvent({ blockId: '200003', pageParam: {} }),
      'postClickEvent',
      {
        bizType: '005',
        pageId: '121014205',
        blockId: '200003',
        positionId: null,
        sourceId: null,
        keyWord: null,
        search: null,
        searchengine: null,
        hserecomKey: null,
        pageParam: {},
        positionParam: null,
        sourceParam: null,
        cpm: null,
      },
    ],
    [
      'a click event with position parameters',
      () =>
        postClickEvent({
          blockId: '200001',
          pageParam: { sku: '9' },
          positionParam: { index: '2' },
        }),
      'postClickEvent',
      {
        bizType: '005',
        pageId: '121014205',
        blockId: '200001',
        positionId: null,
        sourceId: null,
        keyWord: null,
        search: null,
        searchengine: null,
        hserecomKey: null,
        pageParam: { sku: '9' },
        positionParam: { index: '2' },
        sourceParam: null,
        cpm: null,
      },
    ],
    [
      'an exposure event',
      () => postExposureEvent(exposureFields()),
      'postExposureEvent',
      {
        bizType: '001',
        pageId: '121014205',
        blockId: '1000',
        positionId: '0',
        sourceId: null,
        keyWord: null,
        search: null,
        searchengine: null,
        hserecomKey: null,
        pageParam: { sku: '100' },
        positionParam: { tab: 'poster' },
        sourceParam: null,
        cpm: { _cntvalue: '' },
        startTime: '1766000000000',
        endTime: '1766000004500',
        pvid: 'pv-1',
      },
    ],
    [
      'an exposure event with the fixed values left out',
      () =>
        postExposureEvent(
          exposureFields({ pageId: undefined, positionId: undefined, cpm: undefined }),
        ),
      'postExposureEvent',
      {
        bizType: '001',
        pageId: '121014205',
        blockId: '1000',
        positionId: '0',
        sourceId: null,
        keyWord: null,
        search: null,
        searchengine: null,
        hserecomKey: null,
        pageParam: { sku: '100' },
        positionParam: { tab: 'poster' },
        sourceParam: null,
        cpm: { _cntvalue: '' },
        startTime: '1766000000000',
        endTime: '1766000004500',
        pvid: 'pv-1',
      },
    ],
  ];

  it.each(cases)(
    '%s carries every key in order, nulls included',
    async (_name, post, method, event) => {
      await post();
      await settle();
      // No method filter is given, so an unexpected call sent earlier on this channel would fail
      // the method check below.
      const [call] = sim.calls(MODULE_TRACKER_CHANNEL);
      expect(call.method).toBe(method);
      expect(call.args).toEqual(event);
      // `toEqual` ignores key order and treats an undefined value like a missing key. Comparing
      // the key lists catches both.
      expect(Object.keys(call.args as object)).toEqual(Object.keys(event));
    },
  );

  it('records the decoded events by kind on the host', async () => {
    await postPageEvent({});
    await postClickEvent({ blockId: '200003', pageParam: {} });
    await postExposureEvent(exposureFields());
    // The last two posts don't wait for the host, so their events may not be recorded yet when the
    // awaits return.
    await settle();
    expect(sim.tracker.pageEvents.map((e) => e.bizType)).toEqual(['001']);
    expect(sim.tracker.clickEvents.map((e) => e.blockId)).toEqual(['200003']);
    expect(sim.tracker.exposureEvents.map((e) => e.pvid)).toEqual(['pv-1']);
  });

  describe('page event answers', () => {
    it('completes with the page-view id the host answers, fresh for each event', async () => {
      const first = await postPageEvent({});
      const second = await postPageEvent({});
      // Comparing with the host's whole list also proves that two posts drew exactly two ids, in
      // the order they were sent.
      expect([first, second]).toEqual(sim.tracker.pvids);
      expect(first).not.toBe(second);
    });

    it('completes with the id from the host source', async () => {
      // A fixed id shows that the host's answer is passed on unchanged.
      sim.tracker.setPvidSource(() => 'P1');
      await expect(postPageEvent({})).resolves.toBe('P1');
    });

    // An absent handler counts as "no id" and not as an error, so a caller must be ready for null.
    it('completes with null when the host has no handler', async () => {
      sim.injectFault(MODULE_TRACKER_CHANNEL, 'postPageEvent', { kind: 'noHandler' });
      await expect(postPageEvent({})).resolves.toBeNull();
    });

    // An error answered by the host does reach the caller of a page event, as a rejection.
    it('fails with the host error', async () => {
      sim.injectFault(MODULE_TRACKER_CHANNEL, 'postPageEvent', {
        kind: 'error',
        code: '500',
        message: 'x',
      });
      await expect(postPageEvent({})).rejects.toThrow('x');
    });
  });

  describe('click and exposure events', () => {
    // Runs after the outer hook, so the simulator is already installed when the clock is replaced.
    // The injected delay then passes without real waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[string, () => Promise<null>, string]>([
      ['click', () => postClickEvent({ blockId: '200003', pageParam: {} }), 'postClickEvent'],
      ['exposure', () => postExposureEvent(exposureFields()), 'postExposureEvent'],
    ])('a %s event completes with null before the host answers', async (_name, post, method) => {
      sim.injectFault(MODULE_TRACKER_CHANNEL, method, { kind: 'delay', ms: 1000 });
      // The fake clock hasn't moved yet, so a post that waited for the delayed answer would hang
      // here until the test timed out.
      await expect(post()).resolves.toBeNull();
      // The call is already recorded but has no outcome, which proves that the promise completed
      // ahead of the host. The outcome appears once the 1000 ms have passed.
      expect(sim.calls(MODULE_TRACKER_CHANNEL, method)[0].outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1000);
      expect(sim.calls(MODULE_TRACKER_CHANNEL, method)[0].outcome).toEqual({ result: null });
    });

    it.each<[string, () => Promise<null>, string]>([
      ['click', () => postClickEvent({ blockId: '200003', pageParam: {} }), 'postClickEvent'],
      ['exposure', () => postExposureEvent(exposureFields()), 'postExposureEvent'],
    ])('a %s event is dropped silently without a host handler', async (_name, post, method) => {
      sim.injectFault(MODULE_TRACKER_CHANNEL, method, { kind: 'noHandler' });
      await expect(post()).resolves.toBeNull();
      // Leaves time for a late rejection to surface, so that the empty crash list means something.
      await jest.advanceTimersByTimeAsync(10);
      expect(sim.component.crashReports).toEqual([]);
    });
  });
});
