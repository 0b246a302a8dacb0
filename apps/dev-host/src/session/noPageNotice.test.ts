/*
 * Checks which notice `noPageNotice` picks for a launch without a page, and how `refusalOf` finds
 * a refusal among crash reports. The table spreads one of two base fact sets and overrides the
 * fields a case needs. Expected notices come from the same `texts` the code uses, so rewording
 * them breaks nothing here.
 */
import { texts } from '../texts';
import { launchRefusalTexts } from '@wisp/component';
import { noPageNotice, refusalOf, type PageFacts } from './noPageNotice';

const routeNames = ['qzmothersharepage', 'immergednotices', 'demo'];

/**
 * Unsettled, with an unregistered route: the notice cuts the route at its first "?", giving
 * `nosuchpage`, and reports it without waiting for `settled`.
 */
const app: PageFacts = {
  mode: 'app',
  entry: 'qzmothersharepage',
  route: 'nosuchpage?{"uniqueId":"x"}',
  routeNames,
  launchFailed: false,
  settled: false,
  openPages: 0,
  containers: null,
  entryListening: false,
  initPage: null,
  crashReports: 0,
  refusal: null,
};
/**
 * Keeps the unknown route of `app`, which matters only once `initPage` is 'result'; the other
 * engine cases return before the route is read.
 */
const engine: PageFacts = {
  ...app,
  mode: 'engineGroup',
  entry: 'demo',
  entryListening: true,
  settled: true,
};

// Cases also pin precedence: the failed launch still has an unknown route, yet `launchFailed`
// wins.
describe('noPageNotice', () => {
  type Case = [label: string, facts: PageFacts, expected: string | null];
  it.each<Case>([
    ['a page is open', { ...app, openPages: 1 }, null],
    ['an unknown route', app, texts.noPage.unknownRoute('nosuchpage', routeNames)],
    ['a failed launch', { ...app, launchFailed: true }, texts.noPage.launchFailed],
    [
      'a container the module refused to start',
      { ...app, mode: 'boost', route: 'demo', containers: 1, crashReports: 1, refusal: 'why' },
      texts.noPage.refused('why'),
    ],
    // A known route gets time for its first frame before the notice speaks.
    ['a known route, still starting', { ...app, route: 'demo' }, null],
    [
      'a known route, no page after the start',
      { ...app, route: 'demo', settled: true },
      texts.noPage.noChannels('demo'),
    ],
    [
      'a known route whose page crashed',
      { ...app, route: 'demo', settled: true, crashReports: 1 },
      texts.noPage.crashed('demo'),
    ],
    [
      'an empty container stack',
      { ...app, mode: 'boost', containers: 0, route: 'demo' },
      texts.noPage.emptyStack,
    ],
    ['an engine starting', { ...engine, settled: false }, null],
    ['an engine before "initPage"', engine, texts.noPage.waitingForInitPage],
    [
      'an engine not listening',
      { ...engine, entryListening: false },
      texts.noPage.notListening('demo'),
    ],
    [
      'an unanswered "initPage"',
      { ...engine, initPage: 'pending' },
      texts.noPage.initPageUnanswered,
    ],
    [
      'a refused "initPage"',
      { ...engine, initPage: 'noHandler' },
      texts.noPage.initPageRefused('demo'),
    ],
    [
      'an "initPage" naming no page',
      { ...engine, initPage: 'result', settled: false },
      texts.noPage.unknownRoute('nosuchpage', routeNames),
    ],
  ])('%s', (_label, facts, expected) => {
    expect(noPageNotice(facts)).toBe(expected);
  });

  // The prefix must open the report: the first list skips its `TypeError`, while the second holds
  // the prefix only after "Error: " and so gives null.
  it("reads the reason of a refused start from the module's crash reports, and only from such a report", () => {
    const reason = launchRefusalTexts.uniqueIdNotText('number');
    expect(refusalOf(['TypeError: x', `LaunchRefusedError: ${reason}`])).toBe(reason);
    expect(refusalOf(['Error: LaunchRefusedError: not one', 'TypeError: x'])).toBeNull();
  });
});
