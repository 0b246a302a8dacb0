// The notice center in an engine of the engine group, against the simulated message box.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost, screenshot } from './browser.mjs';
import { inHost, inPhone, launchOutcome, phoneFrame, waitForHost, waitForPage } from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const noticeEngine = {
  mode: 'engineGroup',
  entry: 'immergednotices',
  route: 'immergednotices?{"uniqueId":"N"}',
};
const NO_MORE = '粑粑麻麻，下面没有东西了';

/** The cursors ("maxId") of the notice requests so far, in order; null for a first page. */
function cursors(page) {
  return inHost(page, () =>
    globalThis.wispHost
      .calls('com.vantolem.app/network', 'post')
      .filter((e) => e.args.url.endsWith('queryMsgsByTypeTab.do'))
      .map((e) => e.args.body.maxId ?? null),
  );
}

/** Scrolls the list to its end, as a wheel would, until `done` holds (at most 20 times). */
async function scrollToEndUntil(page, done) {
  const frame = await phoneFrame(page);
  for (let i = 0; i < 20 && !(await done()); i++) {
    await frame.evaluate(() => {
      const list = globalThis.document.querySelector('[data-testid="notice-list"]');
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
}

/** Pulls the list down by `distance` pixels with the mouse, from the margin beside the cards. */
async function pullDown(page, phone, distance) {
  const box = await phone.getByTestId('notice-list').boundingBox();
  // beside the cards, where a press selects no text (a selection would end the gesture)
  const x = box.x + 5;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

async function pickInbox(page, label) {
  await page.locator('#panel-inbox select[name="inbox-kind"]').selectOption({ label });
}

async function relaunch(page) {
  await page.getByRole('button', { name: 'Launch', exact: true }).click();
}

test('pages through the 38 notices to the end, pulls to refresh from the first page, and opens a link', async () => {
  const { page, phone, errors } = await openDevHost(browser, noticeEngine);
  await waitForPage(phone, 'immergednotices', { uniqueId: 'N' });
  await phone.getByText('您的订单已发货', { exact: true }).waitFor();
  // The list places notices by one fixed height (179 px on this phone): the real layout agrees.
  const tops = await inPhone(page, () =>
    [...globalThis.document.querySelectorAll('[data-testid="notice-time"]')]
      .slice(0, 4)
      .map((node) => node.getBoundingClientRect().top),
  );
  assert.deepEqual(
    tops.slice(1).map((top, i) => Math.round(top - tops[i])),
    [179, 179, 179],
  );

  const noMore = phone.getByText(NO_MORE, { exact: true });
  await scrollToEndUntil(page, async () => (await noMore.count()) > 0);
  await noMore.waitFor();
  // 15, 15 and the last 8: each later page after the last notice shown
  assert.deepEqual(await cursors(page), [null, '50024', '50009']);
  const last = phone.getByText('分享收益到账 (38)', { exact: true });
  await scrollToEndUntil(page, async () => (await last.count()) > 0);
  await last.waitFor();
  await screenshot(page, 'notice-center-end');

  // Back at the top, a pull starts again from the first page.
  await inPhone(page, () => {
    globalThis.document.querySelector('[data-testid="notice-list"]').scrollTop = 0;
  });
  await page.waitForTimeout(200);
  await pullDown(page, phone, 300);
  // The refresh asks for the first page again (its "刷新成功" shows only for 500 ms: wait for the request).
  await waitForHost(
    page,
    () =>
      globalThis.wispHost
        .calls('com.vantolem.app/network', 'post')
        .filter((e) => e.outcome !== undefined).length === 4,
  );
  assert.deepEqual(await cursors(page), [null, '50024', '50009', null]);
  await phone.getByText('您的订单已发货', { exact: true }).waitFor();

  // The newest notice has a link: a tap asks the host to open it, and the host shows it over the page.
  await phone.getByTestId('notice-card').first().click();
  await page
    .locator('#panel-router .opened-pages')
    .getByText('https://m.vantolem.com/notice/50038', { exact: true })
    .waitFor();
  await page
    .locator('#panel-router .native-pages')
    .getByText('https://m.vantolem.com/notice/50038', { exact: true })
    .waitFor();

  assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
  assert.deepEqual(errors, []);
  await page.close();
});

test('an empty inbox shows "暂无消息记录"', async () => {
  const { page, phone, errors } = await openDevHost(browser, noticeEngine);
  await waitForPage(phone, 'immergednotices', { uniqueId: 'N' });
  // The picked inbox stays for the next launch of this tab.
  await pickInbox(page, 'empty');
  await relaunch(page);
  await phone.getByText('暂无消息记录', { exact: true }).waitFor();
  assert.equal(await phone.getByTestId('notice-card').count(), 0);
  await screenshot(page, 'notice-center-empty');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a failing inbox shows "重新加载"; once the fault is lifted, tapping it shows the list', async () => {
  const { page, phone, errors } = await openDevHost(browser, noticeEngine);
  await waitForPage(phone, 'immergednotices', { uniqueId: 'N' });
  await pickInbox(page, 'every page fails');
  await relaunch(page);
  const reload = phone.getByRole('button', { name: '重新加载' });
  await reload.waitFor();
  assert.equal(await phone.getByTestId('notice-card').count(), 0);
  await screenshot(page, 'notice-center-error');

  await pickInbox(page, '38 notices');
  await reload.click();
  await phone.getByText('您的订单已发货', { exact: true }).waitFor();
  assert.equal(await reload.count(), 0);
  assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
  assert.deepEqual(errors, []);
  await page.close();
});
