// The page tour of the device matrix: every state a member meets on the share page, the notice center
// and the demo page, on one phone at one font scale. The phone page is opened alone (phone.html) in a
// browser window of the phone's size, so each state's screenshot is the phone's screen at one pixel per
// logical pixel. Each state is settled (layout still, pictures loaded, caret hidden) before it is
// pictured and checked.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { devHostUrl } from './browser.mjs';
import { checkAccessibility } from './accessibilityChecks.mjs';
import { checkLayout } from './layoutChecks.mjs';
import { inHost, waitForHost } from './phone.mjs';

/** The phones of the matrix, each with its platform (and so its top inset: 24 on Android, 47 on iOS). */
export const phones = [
  { name: 'android-360x640', width: 360, height: 640, platform: 'android' },
  { name: 'android-412x915', width: 412, height: 915, platform: 'android' },
  { name: 'ios-375x667', width: 375, height: 667, platform: 'ios' },
  { name: 'ios-430x932', width: 430, height: 932, platform: 'ios' },
];

/** The font settings of the matrix: the phone's default, a large one, and the largest texts follow. */
export const fontScales = [1, 1.3, 1.5];

/** The phones whose screenshots at font scale 1 are kept in the repository and compared. */
export const goldenPhones = ['android-360x640', 'ios-430x932'];

/** Name of one run of the matrix: a phone at a font scale. */
export const runName = (phone, fontScale) => `${phone.name}@${fontScale}`;

const shareRoute = `qzmothersharepage?${JSON.stringify({ skuid: '100005', spuid: '200005', uniqueId: 'E' })}`;
const noticeRoute = 'immergednotices?{"uniqueId":"N"}';
const demoRoute = 'demo?{"uniqueId":"d1"}';

// The inboxes the notice center is toured with, each with what shows once it is read.
const inboxes = [
  ['standard', '[data-testid="notice-card"]'],
  ['empty', '[data-testid="notice-empty"]'],
  ['large', '[data-testid="notice-card"]'],
  ['failing', '[data-testid="notice-error"]'],
  ['secondPageFails', '[data-testid="notice-card"]'],
  [
    'malformed',
    '[data-testid="notice-card"], [data-testid="notice-error"], [data-testid="notice-empty"]',
  ],
  ['hostile', '[data-testid="notice-card"]'],
];

/** The time the phone's clock starts at in the tour. */
export const fixedTime = new Date('2026-06-01T10:00:00+08:00');

// Views that change by the clock (the banner turns its pages, animations play): masked in pictures.
const movingViews = ['[data-testid="demo-banner"]', '[data-testid="refresh-header-animation"]'];

// Hides the caret and stops CSS transitions, so two runs draw the same picture.
const steadyStyle = `*, *::before, *::after { caret-color: transparent !important;
  transition: none !important; animation-play-state: paused !important; }`;

/** Waits until the page's layout stops changing and its pictures have loaded (at most `limit` ms). */
async function settle(page, limit = 4000) {
  await page.evaluate(async (limitMs) => {
    const doc = globalThis.document;
    await doc.fonts.ready;
    const signature = () =>
      [...doc.querySelectorAll('[data-testid], img, [dir="auto"]')]
        .map((el) => {
          const r = el.getBoundingClientRect();
          const loaded = el.tagName === 'IMG' ? el.complete : true;
          const opacity = globalThis.getComputedStyle(el).opacity;
          return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)},${loaded},${opacity}`;
        })
        .join(';');
    const frame = () => new Promise((done) => globalThis.requestAnimationFrame(() => done()));
    // The clock was set back at the start (see `openPhone`) but runs: it measures the time given.
    const start = globalThis.performance.now();
    let last = '';
    let still = 0;
    while (globalThis.performance.now() - start < limitMs) {
      await new Promise((done) => globalThis.setTimeout(done, 80));
      await frame();
      const now = signature();
      still = now === last ? still + 1 : 0;
      last = now;
      // Still for three rounds, and no picture view still waiting for its picture.
      const waiting = doc.querySelector('[data-testid="qz-image-placeholder"]') !== null;
      if (still >= 3 && !waiting) return;
    }
  }, limit);
}

async function openPhone(browser, phone, fontScale, launch) {
  const page = await browser.newPage({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: 1,
  });
  // A shared machine under load can take longer than Playwright's usual 30 s for one step.
  page.setDefaultTimeout(60000);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Notice times and other texts that follow the clock read the same in every run: the clock starts
  // at the same time for each page and then runs (animations need it to), for seconds only.
  await page.clock.install({ time: fixedTime });
  await page.clock.resume();
  const query = new URLSearchParams({
    ...launch,
    platform: phone.platform,
    phone: `${phone.width}x${phone.height}`,
    fontScale: String(fontScale),
  });
  await page.goto(`${devHostUrl()}phone.html?${query}`);
  await page.addStyleTag({ content: steadyStyle });
  await page.waitForFunction(() => globalThis.wispPhone !== undefined);
  await page.evaluate(() => globalThis.wispPhone.started);
  return { page, errors };
}

/** The member's avatar as the host answers it. */
const memberAvatar = (page) => inHost(page, () => globalThis.wispHost.app.member.avatar);

/**
 * Runs in the phone: the member has an avatar (the host answers `avatar`), so a poster on screen shows
 * it, not the picture view's default picture that stands for a picture it could not show.
 */
function memberPictureFaults(avatar) {
  if (avatar === null || avatar === '') return [];
  return [...globalThis.document.querySelectorAll('[data-testid="poster-avatar"]')]
    .filter(
      (view) => view.checkVisibility() && view.querySelector('[data-testid="qz-image-default"]'),
    )
    .slice(0, 1)
    .map(() => ({
      check: 'picture',
      element: 'poster-sharer > poster-avatar',
      detail: `the member's avatar (an address of ${avatar.length} characters) is not shown: the default picture is`,
    }));
}

/**
 * Runs the tour on `phone` at `fontScale`; for each state calls `record(state)` with
 * `{ page, state, picture, faults }` after writing its screenshot to `dir`.
 */
export async function runTour(browser, phone, fontScale, dir) {
  await mkdir(dir, { recursive: true });
  const states = [];
  const problems = [];
  const capture = async (page, pageName, state) => {
    await settle(page);
    const file = `${pageName}--${state}.png`;
    const mask = movingViews.map((selector) => page.locator(selector));
    await page.screenshot({ path: join(dir, file), animations: 'disabled', caret: 'hide', mask });
    const faults = [
      ...(await checkLayout(page)),
      ...(await checkAccessibility(page)),
      ...(await page.evaluate(memberPictureFaults, await memberAvatar(page))),
    ];
    states.push({ page: pageName, state, file, faults });
  };
  const step = async (label, fn) => {
    try {
      await fn();
    } catch (error) {
      problems.push(`${label}: ${error.message.split('\n')[0]}`);
    }
  };

  // The share page.
  await step('share page', async () => {
    const { page, errors } = await openPhone(browser, phone, fontScale, {
      mode: 'engineGroup',
      entry: 'qzmothersharepage',
      route: shareRoute,
    });
    const tap = (testID) => page.getByTestId(testID).first().click();
    await page.getByTestId('share-page').first().waitFor();
    await inHost(page, () => globalThis.wispHost.pages.sendLifecycle('E', 'Appear'));
    await page.getByTestId('share-guide-close').waitFor();
    await page.getByTestId('poster-pick-badge-2').waitFor();
    await capture(page, 'share', 'guide-and-help-bar');
    await tap('share-guide-close');
    await page.getByTestId('share-guide').waitFor({ state: 'detached' });
    await capture(page, 'share', 'help-bar');
    await tap('share-help-close');
    await page.getByTestId('share-help').waitFor({ state: 'detached' });
    await capture(page, 'share', 'poster-3-pictures');
    await tap('poster-pick-2');
    await page.getByTestId('poster-pick-badge-2').waitFor({ state: 'detached' });
    await capture(page, 'share', 'poster-2-pictures');
    await tap('poster-pick-1');
    await page.getByTestId('poster-pick-badge-1').waitFor({ state: 'detached' });
    await capture(page, 'share', 'poster-1-picture');
    // The chooser scrolled to its last picture.
    await page.getByTestId('poster-chooser').evaluate((chooser) => {
      for (let el = chooser; el !== null; el = el.parentElement) {
        if (el.scrollHeight > el.clientHeight + 1) {
          el.scrollTop = el.scrollHeight;
          break;
        }
      }
    });
    await page.getByTestId('poster-pick-2').scrollIntoViewIfNeeded();
    await capture(page, 'share', 'chooser');
    await page.getByTestId('share-promotion').first().scrollIntoViewIfNeeded();
    await capture(page, 'share', 'promotion-texts');
    // No link form chosen yet: "复制链接" opens the sheet.
    await tap('share-action-copy');
    await page.getByTestId('link-form-sheet').waitFor();
    await capture(page, 'share', 'link-form-sheet');
    await page.evaluate(() => globalThis.wispPhone.back());
    await page.getByTestId('link-form-sheet').waitFor({ state: 'detached' });
    // The settings page: the mini-program link, copied alone; the page reads them anew on its return.
    await tap('share-settings');
    await waitForHost(page, () => globalThis.wispHost.earnSettings.open !== null);
    await inHost(page, async () => {
      const { earnSettings } = globalThis.wispHost;
      earnSettings.change({ preference_one: 2, preference_six: 2 });
      await earnSettings.close();
    });
    await page.waitForFunction(() => {
      const overlay = globalThis.document.querySelector('[data-testid="pim-app-page-loading"]');
      return overlay === null || globalThis.getComputedStyle(overlay).opacity === '0';
    });
    await capture(page, 'share', 'settings-return');
    await tap('share-action-copy');
    await page.getByTestId('share-copy-tip').waitFor();
    // The tip shows for three seconds: pictured at once, not settled for long.
    await capture(page, 'share', 'copied-link-tip');
    await tap('share-tab-1');
    await page.getByTestId('share-minipro-card').waitFor();
    await capture(page, 'share', 'mini-program-tab');
    if (errors.length > 0) problems.push(`share page errors: ${errors.join('; ')}`);
    await page.close();
  });

  // The notice center with each inbox; the standard one paged to its end line.
  for (const [inbox, shows] of inboxes) {
    await step(`notice center (${inbox})`, async () => {
      const { page, errors } = await openPhone(browser, phone, fontScale, {
        mode: 'engineGroup',
        entry: 'immergednotices',
        route: noticeRoute,
        inbox,
      });
      await page.getByTestId('notice-center').first().waitFor();
      await page.locator(shows).first().waitFor();
      await capture(page, 'notices', inbox);
      if (inbox === 'standard') {
        const end = page.getByTestId('refresh-footer-no-more');
        for (let i = 0; i < 20 && (await end.count()) === 0; i++) {
          await page.getByTestId('notice-list').evaluate((list) => {
            list.scrollTop = list.scrollHeight;
          });
          await page.waitForTimeout(150);
        }
        await end.first().waitFor();
        await page.getByTestId('notice-list').evaluate((list) => {
          list.scrollTop = list.scrollHeight;
        });
        await capture(page, 'notices', 'end-line');
      }
      if (errors.length > 0) problems.push(`notice center (${inbox}) errors: ${errors.join('; ')}`);
      await page.close();
    });
  }

  // The demo page and each of its dialogs.
  await step('demo page', async () => {
    const { page, errors } = await openPhone(browser, phone, fontScale, {
      mode: 'engineGroup',
      entry: 'demo',
      route: demoRoute,
    });
    await page.getByTestId('demo-page').first().waitFor();
    await capture(page, 'demo', 'page');
    for (const [tile, shown] of [
      ['dialog', 'qz-dialog'],
      ['bottom-dialog', 'demo-bottom-box'],
      ['custom-pop', 'demo-pop-box'],
    ]) {
      await page.getByTestId(`demo-tile-${tile}`).click();
      await page.getByTestId(shown).waitFor();
      await capture(page, 'demo', tile);
      await page.evaluate(() => globalThis.wispPhone.back());
      await page.getByTestId(shown).waitFor({ state: 'detached' });
    }
    if (errors.length > 0) problems.push(`demo page errors: ${errors.join('; ')}`);
    await page.close();
  });

  return { states, problems };
}
