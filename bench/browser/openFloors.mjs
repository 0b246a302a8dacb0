// The opens that have a floor page (the share route, the notice route, the share page in an engine
// group), each measured in turns against its floor page and the hello page, fresh page per sample.
import { openBrowserBench, openCost } from './browserBench.mjs';
import { compareWithBaselines, floorSession, recordPage } from './floorPages.mjs';
import { noticeCardsShown, noticePageLabel, noticeRoute } from './noticePage.mjs';
import { checkedOpen } from './pageFaults.mjs';
import { posterShown, sharePageLabel, shareRoute } from './sharePage.mjs';

const pages = {
  hello: 'bench/pages/helloPage.tsx',
  phone: 'apps/dev-host/src/phone/phoneMain.ts',
};

// The phone page has launched once the module answered its start (at once for a plain app).
const launched = (page) => page.evaluate(() => globalThis.wispPhone?.started);
const shareShown = async (page) => {
  await launched(page);
  await posterShown(page);
};
// The notice center is shown once its first cards are, with their pictures.
const noticesShown = async (page) => {
  await launched(page);
  await noticeCardsShown(page);
};

/**
 * What each open opens on the phone page (`label` names its route and fixture), how its page is known
 * to be shown (`ready`; `verify` fails a sample whose page shows an error or empty view or no page),
 * and its floor page's.
 */
export const opens = {
  shareRoute: {
    label: sharePageLabel('share route'),
    query: { mode: 'app', route: shareRoute('p1') },
    ...checkedOpen(sharePageLabel('share route'), shareShown),
    floorReady: posterShown,
  },
  noticeRoute: {
    label: noticePageLabel('notice route'),
    query: { mode: 'app', route: noticeRoute('n1') },
    ...checkedOpen(noticePageLabel('notice route'), noticesShown),
    floorReady: noticeCardsShown,
  },
  engineGroupShare: {
    label: sharePageLabel('share page in an engine group'),
    query: { mode: 'engineGroup', entry: 'qzmothersharepage', route: shareRoute('b1') },
    ...checkedOpen(sharePageLabel('share page in an engine group'), posterShown),
    floorReady: posterShown,
  },
};

const SAMPLES = 9;

const floors = async () => {
  const phone = await openBrowserBench(pages);
  return floorSession(
    Object.fromEntries(
      Object.entries(opens).map(([name, open]) => [
        name,
        () => recordPage(phone, 'phone', open.query, open.ready, open.verify),
      ]),
    ),
  );
};

const measured = new Map();
/**
 * Open `name` of `opens` against its floor page and the hello page, in turns: resolves with
 * `{ floor, hello }`, a measured comparison each (both from the same samples of the open, labelled
 * with the open's `label`).
 */
export function openAgainstFloor(name) {
  if (!measured.has(name)) {
    measured.set(
      name,
      (async () => {
        const open = opens[name];
        const bench = await openBrowserBench(pages);
        const floor = await floors();
        const [againstFloor, againstHello] = await compareWithBaselines({
          samples: SAMPLES,
          subject: { label: open.label, sample: openCost(bench, 'phone', open) },
          baselines: [
            { label: 'floor page', sample: openCost(floor, name, { ready: open.floorReady }) },
            { label: 'hello page', sample: openCost(bench, 'hello') },
          ],
        });
        return { floor: againstFloor, hello: againstHello };
      })(),
    );
  }
  return measured.get(name);
}
