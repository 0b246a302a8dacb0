// Pull-to-refresh in Chromium on the module's paged lists (the notice center, the demo page): a mouse
// pull past the trigger arms the header, letting go refreshes, and scrolling to the end loads until
// the footer's end line shows.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost, screenshot } from './browser.mjs';
import { inHost, inPhone, launchOutcome, phoneFrame } from './phone.mjs';

const noticeRoute = `immergednotices?${JSON.stringify({ msgType: 2, title: '消息', uniqueId: 'r1' })}`;
const noticeRequests = (page) =>
  inHost(page, () => globalThis.wispHost.calls('com.vantolem.app/network', 'post').length);

const NO_MORE = '粑粑麻麻，下面没有东西了';

/**
 * Waits until the refresh header says `text`, checking every frame: an outcome shows for only
 * 500 ms, which a slower poll can miss.
 */
async function headerSays(page, text, timeout = 10_000) {
  await (
    await phoneFrame(page)
  ).waitForFunction(
    (wanted) =>
      globalThis.document.querySelector('[data-testid="refresh-header-text"]')?.textContent ===
      wanted,
    text,
    { polling: 'raf', timeout },
  );
}

/**
 * Starts noting every text the refresh header shows, as the page changes it: a text shown only
 * briefly is noted even when the machine is too loaded to poll it in time.
 */
async function recordHeader(page) {
  await inPhone(page, () => {
    const seen = [];
    globalThis.refreshHeaderTexts = seen;
    const note = () => {
      const text = globalThis.document.querySelector(
        '[data-testid="refresh-header-text"]',
      )?.textContent;
      if (text !== undefined && text !== seen.at(-1)) seen.push(text);
    };
    note();
    new globalThis.MutationObserver(note).observe(globalThis.document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

/** Waits until the refresh header has shown `text` since `recordHeader`, after `before` when given. */
async function headerShowed(page, text, before) {
  await (
    await phoneFrame(page)
  ).waitForFunction(
    ([wanted, earlier]) => {
      const seen = globalThis.refreshHeaderTexts;
      const at = seen.lastIndexOf(wanted);
      return at >= 0 && (earlier === undefined || seen.lastIndexOf(earlier) < at);
    },
    [text, before],
  );
}

/** Holds the notice service's answers until `releaseNotices`, so the refreshing state stays on screen. */
async function holdNotices(page) {
  await inHost(page, () => {
    const sim = globalThis.wispHost;
    const url = sim.calls('com.vantolem.app/network', 'post').at(-1).args.url;
    const answer = sim.backend.find('POST', url);
    let release;
    const held = new Promise((resolve) => (release = resolve));
    const unroute = sim.backend.route('POST', url, async (request) => {
      await held;
      return answer(request);
    });
    globalThis.releaseNotices = () => {
      unroute();
      release();
    };
  });
}

const releaseNotices = (page) => inHost(page, () => globalThis.releaseNotices());

/** Pulls the list down by `distance` pixels with the mouse, in steps; `armed` runs before letting go. */
async function pullDown(page, list, distance, armed) {
  const box = await list.boundingBox();
  assert.ok(box, 'the list has a box');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step += 1)
    await page.mouse.move(x, y + (step * distance) / steps);
  await armed();
  await page.mouse.up();
  return box;
}

/** Wheels the list towards its end until `done()` or 40 rounds. */
async function scrollToEnd(page, box, done) {
  for (let round = 0; round < 40 && !(await done()); round += 1) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(250);
  }
}

/** Scrolls to the end until the footer shows the end line; returns the footer's text. */
async function scrollToNoMore(page, phone, box) {
  const footer = phone.getByTestId('refresh-footer-text');
  await scrollToEnd(
    page,
    box,
    async () => (await footer.textContent().catch(() => '')) === NO_MORE,
  );
  await footer.getByText(NO_MORE, { exact: true }).waitFor();
  return footer;
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('a pull shows "松手刷新..." then "正在刷新..." then "刷新成功"; scrolling to the end ends with the no-more line', async () => {
  const { page, phone, errors } = await openDevHost(browser, { mode: 'app', route: noticeRoute });
  const list = phone.getByTestId('notice-list');
  await phone.getByTestId('notice-card').first().waitFor();
  const loadsBefore = await noticeRequests(page);
  await holdNotices(page);
  await recordHeader(page);

  const box = await pullDown(page, list, 240, () => headerSays(page, '松手刷新...'));
  await headerSays(page, '正在刷新...');
  await releaseNotices(page);
  await headerShowed(page, '刷新成功', '正在刷新...');
  // The refresh asked for the first page again.
  assert.ok((await noticeRequests(page)) > loadsBefore);
  await headerSays(page, '下拉刷新...');
  // The release of a pull is not a tap on the card under the pointer.
  const opened = await inHost(
    page,
    () => globalThis.wispHost.calls('com.vantolem.app/router', 'openPage').length,
  );
  assert.equal(opened, 0);

  // Scroll to the end again and again: pages append until the end line shows.
  await scrollToNoMore(page, phone, box);
  assert.equal(await phone.getByTestId('refresh-footer-no-more').count(), 1);

  assert.deepEqual((await launchOutcome(page)).crashReports, []);
  assert.deepEqual(errors, []);
  await screenshot(page, 'refresh-list');
  await page.close();
});

test('the demo page: pulling down refreshes with the header texts, pulling up ends with the no-more line', async () => {
  const { page, phone, errors } = await openDevHost(browser, { mode: 'app', route: 'demo' });
  const list = phone.getByTestId('demo-list');
  await list.waitFor();
  // The first load (5 texts after 3 s) ends before the pull.
  await page.waitForTimeout(3500);
  await recordHeader(page);
  const box = await pullDown(page, list, 240, () => headerSays(page, '松手刷新...'));
  await headerSays(page, '正在刷新...');
  await headerShowed(page, '刷新成功', '正在刷新...');
  // Letting go over the network tile did not tap it.
  const requests = await inHost(
    page,
    () => globalThis.wispHost.calls('com.vantolem.app/network', 'get').length,
  );
  assert.equal(requests, 0);

  const footer = await scrollToNoMore(page, phone, box);
  // The page of five texts arrives 3 s later; the end line stays.
  await page.waitForTimeout(3300);
  assert.equal(await footer.textContent(), NO_MORE);
  assert.equal(await phone.getByTestId('refresh-footer-no-more').count(), 1);

  assert.deepEqual((await launchOutcome(page)).crashReports, []);
  assert.deepEqual(errors, []);
  await screenshot(page, 'refresh-demo');
  await page.close();
});
