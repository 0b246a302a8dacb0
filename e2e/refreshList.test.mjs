// Pull-to-refresh in Chromium on a paged list of the module: a mouse pull past the trigger arms the
// header, letting go refreshes, and scrolling to the end loads until the footer's end line shows.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost, screenshot } from './browser.mjs';
import { inPhone, launchOutcome } from './phone.mjs';

const noticeRoute = `immergednotices?${JSON.stringify({ msgType: 2, title: '消息', uniqueId: 'r1' })}`;
const noticeRequests = (page) =>
  inPhone(page, () => globalThis.wispPhone.sim.calls('com.vantolem.app/network', 'post').length);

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
  const header = phone.getByTestId('refresh-header-text');
  const loadsBefore = await noticeRequests(page);
  // The notice service answers slowly for a while, so the refreshing state stays on screen.
  await inPhone(page, () =>
    globalThis.wispPhone.sim.injectFault('com.vantolem.app/network', 'post', {
      kind: 'delay',
      ms: 800,
    }),
  );

  // Pull down with the mouse, in steps, from the top of the list.
  const box = await list.boundingBox();
  assert.ok(box, 'the list has a box');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 20);
  await header.getByText('松手刷新...', { exact: true }).waitFor();
  await page.mouse.up();
  await header.getByText('正在刷新...', { exact: true }).waitFor();
  await header.getByText('刷新成功', { exact: true }).waitFor();
  await inPhone(page, () => globalThis.wispPhone.sim.clearFaults());
  // The refresh asked for the first page again.
  assert.ok((await noticeRequests(page)) > loadsBefore);
  await header.getByText('下拉刷新...', { exact: true }).waitFor();
  // The release of a pull is not a tap on the card under the pointer.
  const opened = await inPhone(
    page,
    () => globalThis.wispPhone.sim.calls('com.vantolem.app/router', 'openPage').length,
  );
  assert.equal(opened, 0);

  // Scroll to the end again and again: pages append until the end line shows.
  const footer = phone.getByTestId('refresh-footer-text');
  for (let round = 0; round < 40; round += 1) {
    if ((await footer.textContent().catch(() => '')) === '粑粑麻麻，下面没有东西了') break;
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(250);
  }
  await footer.getByText('粑粑麻麻，下面没有东西了', { exact: true }).waitFor();
  assert.equal(await phone.getByTestId('refresh-footer-no-more').count(), 1);

  assert.deepEqual((await launchOutcome(page)).crashReports, []);
  assert.deepEqual(errors, []);
  await screenshot(page, 'refresh-list');
  await page.close();
});
