// The opens that have a floor page (the share route, the notice route, the share page in an engine
// group), each measured in turns against its floor page and the hello page, fresh page per sample.
import { openBrowserBench, openCost } from './browserBench.mjs';
import { compareWithBaselines, floorSession, picturesLoaded, recordPage } from './floorPages.mjs';
import { posterShown, shareRoute } from './sharePage.mjs';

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
  await page.waitForSelector('[data-testid="notice-card"]', { timeout: 30000 });
  await picturesLoaded(page);
};
const noticeCardsShown = async (page) => {
  await page.waitForSelector('[data-testid="notice-card"]', { timeout: 30000 });
  await picturesLoaded(page);
};

/** What each open opens on the phone page, how its page is known to be shown, and its floor's. */
export const opens = {
  shareRoute: {
    query: { mode: 'app', route: shareRoute('p1') },
    ready: shareShown,
    floorReady: posterShown,
  },
  noticeRoute: {
    query: { mode: 'app', route: 'immergednotices?{"msgType":2,"uniqueId":"n1"}' },
    ready: noticesShown,
    floorReady: noticeCardsShown,
  },
  engineGroupShare: {
    query: { mode: 'engineGroup', entry: 'qzmothersharepage', route: shareRoute('b1') },
    ready: posterShown,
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
        () => recordPage(phone, 'phone', open.query, open.ready),
      ]),
    ),
  );
};

const measured = new Map();
/**
 * Open `name` of `opens` against its floor page and the hello page, in turns: resolves with
 * `{ floor, hello }`, a measured comparison each (both from the same samples of the open).
 */
export function openAgainstFloor(name, label) {
  if (!measured.has(name)) {
    measured.set(
      name,
      (async () => {
        const open = opens[name];
        const bench = await openBrowserBench(pages);
        const floor = await floors();
        const [againstFloor, againstHello] = await compareWithBaselines({
          samples: SAMPLES,
          subject: { label, sample: openCost(bench, 'phone', open) },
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
